import type { ClientWorkspaceAction } from "../../core/workspace/ClientWorkspaceAction.ts";
import type {
  ClientWorkspaceProvider,
  ContextMenuProvider,
  ContextMenuRequest,
  ContextMenuResult,
  ControlledStream,
  DialogRequest,
  DialogResult,
  HttpServerRouter,
  LocalHttpServer,
  NotificationResult,
  StoreProvider,
  StreamCommandOf,
  StreamProxyTraits,
  StreamValueOf,
  SyntaxHighlightService,
  TokenProvider,
} from "../../core/workspace/ClientWorkspaceProvider.ts";
import { DesktopHttpServer } from "../../stores/auth/node/DesktopHttpServer.ts";
import type { AppControl, HomeStateControl, InviteeControl, MainWindowControl } from "../app/HostControls.ts";
import type { ContextMenuEntry } from "../runtime/Menu.ts";
import type { DesktopRuntime } from "../runtime/Runtime.ts";

export interface DesktopWorkspaceServices {
  runtime: Pick<DesktopRuntime, "shell" | "dialogs" | "getFocusedWindow">;
  tokenProvider: TokenProvider;
  /** The process's store registry: host code gets the stores themselves. */
  storeProvider: StoreProvider;
  /** The process's named streams. */
  streams: { getStream(key: { $case: string }): ControlledStream };
  syntaxHighlightService: SyntaxHighlightService;
  mainWindow: Pick<MainWindowControl, "mainRuntimeWindow">;
  homeState: Pick<HomeStateControl, "selectTeam" | "selectThread">;
  invitees: InviteeControl;
  app: Pick<AppControl, "askQuestion">;
  /** The web dashboard with its support chat open. */
  supportUrl(): string;
}

/** The fields of a thread, pull-request or source-file reference the desktop reads. */
interface ReferenceAddress {
  provider?: string;
  id?: string;
  externalUrl?: string;
  dashboardUrl?: string;
}

/** The host's workspace provider: does natively what shared code asks of its surroundings. */
export class DesktopClientWorkspaceProvider implements ClientWorkspaceProvider {
  readonly syntaxHighlightService: SyntaxHighlightService;
  readonly tokenProvider: TokenProvider;
  readonly storeProvider: StoreProvider;
  readonly localContextProvider = undefined;
  readonly contextMenuProvider: ContextMenuProvider = { menu: (request) => this.menu(request) };

  constructor(private readonly services: DesktopWorkspaceServices) {
    this.syntaxHighlightService = services.syntaxHighlightService;
    this.tokenProvider = services.tokenProvider;
    this.storeProvider = services.storeProvider;
  }

  async handleAction(action: ClientWorkspaceAction): Promise<void> {
    const { homeState, invitees, app, supportUrl } = this.services;
    switch (action.$case) {
      case "openThread":
        await homeState.selectThread(action.threadId);
        return;
      case "openThreadReference": {
        const reference = readReference(action.reference);
        // A thread of the service itself opens in the app, in its own team.
        if (reference.provider === "quillomar" && reference.id !== undefined) {
          await homeState.selectTeam(action.teamId);
          await homeState.selectThread(reference.id);
          return;
        }
        await this.openInBrowser(reference.externalUrl ?? reference.dashboardUrl);
        return;
      }
      case "openPrReference": {
        const reference = readReference(action.reference);
        await this.openInBrowser(reference.externalUrl ?? reference.dashboardUrl);
        return;
      }
      case "openSourceFileReference":
        await this.openInBrowser(readReference(action.reference).externalUrl);
        return;
      case "openUrl":
        await this.openInBrowser(action.url);
        return;
      case "emailInvitees":
        await invitees.invite(action.teamId, action.emailInvites);
        return;
      case "openAskQuestion":
        await app.askQuestion();
        return;
      case "contactSupport":
        await this.openInBrowser(supportUrl());
        return;
      default:
        return;
    }
  }

  /** The desktop shows no notification for shared code. */
  async notify(): Promise<NotificationResult> {
    return {};
  }

  async dialog(request: DialogRequest): Promise<DialogResult> {
    const { runtime, mainWindow } = this.services;
    const okTitle = request.okTitle ?? "OK";
    const buttons = [okTitle, request.cancelTitle ?? ""].filter((title) => title !== "");
    const chosen = await runtime.dialogs.showMessageBox(mainWindow.mainRuntimeWindow, {
      type: "info",
      message: request.title,
      detail: request.description,
      buttons,
    });
    // Only the OK button answers "ok", also when the dialog has no OK button of its own.
    return { response: okTitle !== "" && chosen === 0 ? "ok" : "cancel" };
  }

  /** A loopback server for the browser sign-in. */
  createHttpServer(router: HttpServerRouter): LocalHttpServer | undefined {
    return DesktopHttpServer.forRouter(router);
  }

  getStream<T extends StreamProxyTraits>(_traits: T, key: Parameters<T["keyToString"]>[0]): ControlledStream<StreamValueOf<T>, StreamCommandOf<T>> {
    return this.services.streams.getStream(key as { $case: string }) as ControlledStream<StreamValueOf<T>, StreamCommandOf<T>>;
  }

  // The menu opens over the focused window (the main window when none is), answered once: by the
  // chosen entry, or by an empty record when it closes without a choice or cannot open.
  private async menu(request: ContextMenuRequest): Promise<ContextMenuResult> {
    const { runtime, mainWindow } = this.services;
    try {
      const window = runtime.getFocusedWindow() ?? mainWindow.mainRuntimeWindow;
      if (!window) throw new Error("No window to open the menu over");
      const { xPosition: x, yPosition: y } = request;
      const position = x && y ? { x: Math.round(x), y: Math.round(y) } : undefined;
      const chosen = await window.showContextMenu(request.items.map(menuEntry), position);
      return chosen === undefined ? {} : { responseId: chosen };
    } catch (error) {
      console.error("failed to open menu", error);
      return {};
    }
  }

  private async openInBrowser(address: string | undefined): Promise<void> {
    if (address === undefined) throw new Error("There is no address to open");
    await this.services.runtime.shell.openExternal(address);
  }
}

function menuEntry(item: ContextMenuRequest["items"][number]): ContextMenuEntry {
  const label = String(item.title);
  return item.itemType === "separator" ? { id: String(item.id), label, type: "separator" } : { id: String(item.id), label, type: "normal" };
}

function readReference(reference: unknown): ReferenceAddress {
  const fields = typeof reference === "object" && reference !== null ? (reference as Record<string, unknown>) : {};
  const text = (name: string) => (typeof fields[name] === "string" && fields[name] !== "" ? (fields[name] as string) : undefined);
  return { provider: text("provider"), id: text("id"), externalUrl: text("externalUrl"), dashboardUrl: text("dashboardUrl") };
}
