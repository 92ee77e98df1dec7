import { createHash } from "node:crypto";
import { mkdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { logger } from "../../../core/logging/logger.ts";
import { DEEP_LINK_SCHEME, deepLinkArguments } from "../deepLinkArguments.ts";
import { Emitter, type Event } from "../Emitter.ts";
import type { DeepLinkService, SecondInstance } from "../OsServices.ts";
import { APP_ID, APP_NAME } from "./appIdentity.ts";
import { runCommand, type CommandRunner } from "./childProcesses.ts";
import { currentLaunchCommand, execLine, formatDesktopEntry, type LaunchCommand } from "./DesktopEntry.ts";
import { SingleInstanceSocket } from "./SingleInstanceSocket.ts";
import { writeFileAtomically } from "./writeFileAtomically.ts";
import { xdgFolders, type Environment, type XdgFolders } from "./xdgFolders.ts";

const log = logger("XdgDeepLinks");

export { DEEP_LINK_SCHEME } from "../deepLinkArguments.ts";

const SCHEME_SYNTAX = /^[a-z][a-z0-9+.-]*$/;

export interface XdgDeepLinksOptions {
  /** The user data folder: one instance per folder, and the socket's place when the session has no runtime folder. */
  userData: string;
  launch?: LaunchCommand;
  env?: Environment;
  run?: CommandRunner;
  workingDirectory?: () => string;
  appId?: string;
  answerTimeoutMs?: number;
  /** False: schemes are handled while the application runs, and no desktop entry or default handler is written. */
  registerWithDesktop?: boolean;
}

/**
 * Deep links through a desktop entry that handles the scheme, made the default with `xdg-mime`,
 * and one instance per user through `SingleInstanceSocket`.
 */
export class XdgDeepLinks implements DeepLinkService {
  private readonly folders: XdgFolders;
  private readonly env: Environment;
  private readonly launch: LaunchCommand;
  private readonly run: CommandRunner;
  private readonly appId: string;
  private readonly schemes = new Set([DEEP_LINK_SCHEME]);
  private readonly registeredSchemes = new Set<string>();
  private readonly openUrl = new Emitter<string>();
  private readonly secondInstance = new Emitter<SecondInstance>();
  private readonly activate = new Emitter<void>();
  private pendingUrls: string[] = [];
  private lock: Promise<boolean> | undefined;
  private socket: SingleInstanceSocket | undefined;

  constructor(private readonly options: XdgDeepLinksOptions) {
    this.env = options.env ?? process.env;
    this.folders = xdgFolders(this.env);
    this.launch = options.launch ?? currentLaunchCommand();
    this.run = options.run ?? runCommand;
    this.appId = options.appId ?? APP_ID;
  }

  /** The desktop entry that hands scheme addresses to the application. */
  get entryPath(): string {
    return join(this.folders.dataHome, "applications", `${this.appId}.desktop`);
  }

  // A link that arrives before anyone listens (the one the application was started with) waits
  // for the first listener rather than being lost.
  readonly onOpenUrl: Event<string> = (listener) => {
    const subscription = this.openUrl.event(listener);
    if (this.pendingUrls.length > 0) queueMicrotask(() => this.flushPendingUrls());
    return subscription;
  };

  readonly onSecondInstance: Event<SecondInstance> = this.secondInstance.event;
  readonly onActivate: Event<void> = this.activate.event;

  async registerScheme(scheme: string): Promise<void> {
    const name = scheme.toLowerCase();
    if (!SCHEME_SYNTAX.test(name)) throw new Error(`"${scheme}" is not a URL scheme`);
    this.schemes.add(name);
    if (this.options.registerWithDesktop === false) return;
    this.registeredSchemes.add(name);
    this.writeEntry();
    const mimeType = `x-scheme-handler/${name}`;
    const result = await this.run("xdg-mime", ["default", `${this.appId}.desktop`, mimeType], this.env);
    if (result.code !== 0) {
      throw new Error(`xdg-mime could not make the application the handler of ${mimeType}: ${result.stderr.trim() || `exit code ${result.code}`}`);
    }
    // Desktops that read the handler cache see the entry at once; without the tool they rescan later.
    await this.run("update-desktop-database", ["-q", join(this.folders.dataHome, "applications")], this.env).catch(() => undefined);
  }

  requestSingleInstanceLock(argv: string[]): Promise<boolean> {
    // Asked twice at once, the second ask must not find the first one's socket and hand over to it.
    this.lock ??= this.acquire(argv).catch((error: unknown) => {
      this.lock = undefined;
      throw error;
    });
    return this.lock;
  }

  async release(): Promise<void> {
    const lock = this.lock;
    this.lock = undefined;
    await lock?.catch(() => false);
    const socket = this.socket;
    this.socket = undefined;
    await socket?.close();
  }

  /** The arguments that are addresses of a registered scheme. */
  deepLinksIn(argv: readonly string[]): string[] {
    return deepLinkArguments(argv, this.schemes);
  }

  private async acquire(argv: string[]): Promise<boolean> {
    const handOff: SecondInstance = { argv: [...argv], workingDirectory: (this.options.workingDirectory ?? process.cwd)() };
    this.socket = await SingleInstanceSocket.acquire(
      {
        folders: this.socketFolders(),
        name: `${userDataDigest(this.options.userData)}.sock`,
        onHandOff: (second) => this.handleSecondInstance(second),
        answerTimeoutMs: this.options.answerTimeoutMs,
      },
      handOff,
    );
    if (!this.socket) return false;
    for (const url of this.deepLinksIn(argv)) this.deliverUrl(url);
    return true;
  }

  private handleSecondInstance(second: SecondInstance): void {
    this.secondInstance.fire(second);
    const urls = this.deepLinksIn(second.argv);
    if (urls.length === 0) this.activate.fire();
    for (const url of urls) this.deliverUrl(url);
  }

  private deliverUrl(url: string): void {
    if (this.openUrl.hasListeners) this.openUrl.fire(url);
    else this.pendingUrls.push(url);
  }

  private flushPendingUrls(): void {
    if (!this.openUrl.hasListeners) return;
    const urls = this.pendingUrls;
    this.pendingUrls = [];
    for (const url of urls) this.openUrl.fire(url);
  }

  private socketFolders(): string[] {
    const folders = [join(this.options.userData, "instance")];
    if (this.folders.runtimeDir) folders.unshift(join(this.folders.runtimeDir, this.appId));
    return folders;
  }

  private writeEntry(): void {
    const mimeTypes = [...this.registeredSchemes].sort().map((scheme) => `x-scheme-handler/${scheme};`);
    const text = formatDesktopEntry([
      ["Type", "Application"],
      ["Name", APP_NAME],
      ["Exec", execLine(this.launch, "%u")],
      ["Terminal", "false"],
      ["NoDisplay", "true"],
      ["MimeType", mimeTypes.join("")],
    ]);
    if (readTextIfAny(this.entryPath) === text) return;
    mkdirSync(dirname(this.entryPath), { recursive: true });
    writeFileAtomically(this.entryPath, text);
    log.info("Wrote the deep-link desktop entry");
  }
}

function readTextIfAny(path: string): string | undefined {
  try {
    return readFileSync(path, "utf8");
  } catch {
    return undefined;
  }
}

// One instance per user data folder: two instances over the same files would overwrite each other.
function userDataDigest(userData: string): string {
  return createHash("sha256").update(userData).digest("hex").slice(0, 12);
}
