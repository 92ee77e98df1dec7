import type dbus from "dbus-next";
import { logger } from "../../../core/logging/logger.ts";
import type { Disposable } from "../Disposable.ts";
import { Emitter, type Event } from "../Emitter.ts";
import type { NotificationService } from "../OsServices.ts";
import { APP_ID, APP_NAME } from "./appIdentity.ts";

const log = logger("FreedesktopNotifications");

const SERVICE = "org.freedesktop.Notifications";
const OBJECT_PATH = "/org/freedesktop/Notifications";
const BUS = { destination: "org.freedesktop.DBus", path: "/org/freedesktop/DBus", interface: "org.freedesktop.DBus" };
export const CALL_TIMEOUT_MS = 10_000;

// The action a server runs when the notification itself is clicked; some servers show its label.
const DEFAULT_ACTION = ["default", "Open"];

export interface FreedesktopNotificationsOptions {
  /** The session bus; nothing, or "disabled:", when the session has none. */
  busAddress: string | undefined;
  callTimeoutMs?: number;
}

type DbusLibrary = typeof dbus;

// The bus library loads with the first connection: an application that sends no notification
// never loads it.
const loadDbus = async (): Promise<DbusLibrary> => (await import("dbus-next")).default;

interface Connection {
  library: DbusLibrary;
  bus: dbus.MessageBus;
  bodyMarkup: boolean;
}

interface Shown {
  id: string;
  /** The bus name of the server that showed it: only that server may report its click. */
  server: string;
}

/** Notifications through the desktop's notification server on the session bus. */
export class FreedesktopNotifications implements NotificationService, Disposable {
  private readonly click = new Emitter<string>();
  private readonly shown = new Map<number, Shown>();
  private connection: Promise<Connection> | undefined;
  private activeBus: dbus.MessageBus | undefined;
  private supported: boolean;
  private disposed = false;
  readonly onClick: Event<string> = this.click.event;

  constructor(private readonly options: FreedesktopNotificationsOptions) {
    this.supported = hasBus(options.busAddress);
  }

  /** Until `probe` or the first notification has reached the bus, whether the session has a bus. */
  isSupported(): boolean {
    return this.supported;
  }

  /** Looks for a notification server now, so `isSupported` tells. */
  async probe(): Promise<boolean> {
    try {
      await this.connect();
    } catch (error) {
      // Many desktops, and every session without a bus, have none: an expected state, not a fault.
      log.info(`No notification server answers: ${reasonOf(error)}`);
    }
    return this.supported;
  }

  async send(id: string, title: string, body: string): Promise<void> {
    const connection = await this.connect();
    const reply = await this.call(connection.library, connection.bus, {
      destination: SERVICE,
      path: OBJECT_PATH,
      interface: SERVICE,
      member: "Notify",
      signature: "susssasa{sv}i",
      body: [
        APP_NAME,
        0,
        "",
        title,
        connection.bodyMarkup ? escapeMarkup(body) : body,
        DEFAULT_ACTION,
        { "desktop-entry": new connection.library.Variant("s", APP_ID) },
        -1,
      ],
    });
    this.shown.set(Number(reply.body[0]), { id, server: reply.sender });
  }

  dispose(): void {
    this.disposed = true;
    this.click.dispose();
    this.drop();
  }

  private connect(): Promise<Connection> {
    if (this.disposed) return Promise.reject(new Error("Notifications were disposed of"));
    this.connection ??= this.open().then(
      (connection) => {
        this.supported = true;
        return connection;
      },
      (error: unknown) => {
        this.connection = undefined;
        this.supported = false;
        throw error;
      },
    );
    return this.connection;
  }

  private async open(): Promise<Connection> {
    if (!hasBus(this.options.busAddress)) throw new Error("The session has no message bus");
    const library = await loadDbus();
    const bus = library.sessionBus({ busAddress: this.options.busAddress });
    let connected = false;
    const ready = new Promise<void>((resolve, reject) => {
      bus.once("connect", () => resolve());
      // Listened to for the connection's whole life: an error nobody hears ends the process.
      bus.on("error", (error) => {
        if (!connected) return reject(error instanceof Error ? error : new Error(String(error)));
        log.warn("Lost the session bus", error);
        if (this.activeBus === bus) this.drop();
      });
    });
    try {
      await withTimeout(ready, this.timeoutMs, "The session bus did not answer");
      connected = true;
      bus.on("message", (message) => this.handle(library, message));
      await this.call(library, bus, {
        ...BUS,
        member: "AddMatch",
        signature: "s",
        body: [`type='signal',interface='${SERVICE}',path='${OBJECT_PATH}'`],
      });
      const capabilities = await this.call(library, bus, { destination: SERVICE, path: OBJECT_PATH, interface: SERVICE, member: "GetCapabilities" });
      this.activeBus = bus;
      return { library, bus, bodyMarkup: (capabilities.body[0] as string[]).includes("body-markup") };
    } catch (error) {
      bus.disconnect();
      throw error;
    }
  }

  private drop(): void {
    this.activeBus?.disconnect();
    this.activeBus = undefined;
    this.connection = undefined;
    this.shown.clear();
  }

  private get timeoutMs(): number {
    return this.options.callTimeoutMs ?? CALL_TIMEOUT_MS;
  }

  private handle(library: DbusLibrary, message: dbus.Message): void {
    if (message.type !== library.MessageType.SIGNAL || message.interface !== SERVICE || message.path !== OBJECT_PATH) return;
    if (message.member !== "ActionInvoked" && message.member !== "NotificationClosed") return;
    const serverId = Number(message.body[0]);
    const shown = this.shown.get(serverId);
    // Anyone on the bus can send a signal of this name; only the server that showed it counts.
    if (!shown || shown.server !== message.sender) return;
    if (message.member === "NotificationClosed") {
      this.shown.delete(serverId);
    } else if (message.body[1] === "default") {
      this.shown.delete(serverId);
      this.click.fire(shown.id);
    }
  }

  // The library does not fail a call whose connection broke, so every call has a time limit.
  private async call(library: DbusLibrary, bus: dbus.MessageBus, message: dbus.MessageLike): Promise<dbus.Message> {
    const reply = await withTimeout(bus.call(new library.Message(message)), this.timeoutMs, `${message.member} got no answer from the bus`);
    if (!reply) throw new Error(`${message.member} got no answer from the bus`);
    return reply;
  }
}

function withTimeout<T>(promise: Promise<T>, timeoutMs: number, message: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), timeoutMs);
    timer.unref();
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function hasBus(address: string | undefined): address is string {
  return Boolean(address) && address !== "disabled:";
}

// Servers that announce "body-markup" read the body as a small HTML subset.
function escapeMarkup(text: string): string {
  return text.replace(/[&<>]/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;" })[c] ?? c);
}
