/*
 * Plays the desktop's notification service on a private test bus, answering method calls by hand
 * from raw messages. A `Notify` call is recorded under a new id, answered with that id, and then
 * wakes the tests waiting for that many notifications. A test passes the recorded id to `click`,
 * which sends the signals a real desktop would send back to the application.
 */
import dbus from "dbus-next";
import type { PrivateSessionBus } from "./PrivateSessionBus.ts";

const SERVICE = "org.freedesktop.Notifications";
const OBJECT_PATH = "/org/freedesktop/Notifications";

export interface ReceivedNotification {
  serverId: number;
  appName: string;
  summary: string;
  body: string;
  actions: string[];
  hints: Record<string, unknown>;
}

/** A desktop notification server of a test's own: records what it is asked to show, clicks on request. */
export class TestNotificationServer {
  readonly received: ReceivedNotification[] = [];
  private nextId = 1;
  private waiters: Array<{ count: number; resolve: () => void }> = [];

  private constructor(
    private readonly bus: dbus.MessageBus,
    private readonly capabilities: string[],
  ) {
    // Attached before `start` requests the name, so a client that sees the name owned finds its
    // calls answered.
    bus.addMethodHandler((message: dbus.Message) => this.answer(message));
  }

  static async start(testBus: PrivateSessionBus, capabilities: string[] = ["actions", "body"]): Promise<TestNotificationServer> {
    const bus = await testBus.connect();
    const server = new TestNotificationServer(bus, capabilities);
    await bus.requestName(SERVICE, dbus.NameFlag.DO_NOT_QUEUE);
    return server;
  }

  /** Resolves once `count` notifications have arrived. */
  waitForNotifications(count: number): Promise<void> {
    // Counts all notifications since the start, not those after this call: with two received,
    // waiting for 2 resolves at once and waiting for 3 needs one more.
    if (this.received.length >= count) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ count, resolve }));
  }

  /** The person clicks the notification (or one of its buttons). */
  click(serverId: number, action = "default"): void {
    this.bus.send(dbus.Message.newSignal(OBJECT_PATH, SERVICE, "ActionInvoked", "us", [serverId, action]));
    this.bus.send(dbus.Message.newSignal(OBJECT_PATH, SERVICE, "NotificationClosed", "uu", [serverId, 2]));
  }

  private answer(message: dbus.Message): boolean {
    // False tells the bus library that the message was not handled here.
    if (message.interface !== SERVICE || message.path !== OBJECT_PATH) return false;
    switch (message.member) {
      case "GetCapabilities":
        this.bus.send(dbus.Message.newMethodReturn(message, "as", [this.capabilities]));
        return true;
      case "GetServerInformation":
        this.bus.send(dbus.Message.newMethodReturn(message, "ssss", ["test", "test", "1", "1.2"]));
        return true;
      case "Notify": {
        // The second and third arguments are skipped, so each call gets a fresh id, 1, 2, 3 and so
        // on, whatever they hold.
        const [appName, , , summary, body, actions, hints] = message.body as [string, number, string, string, string, string[], Record<string, dbus.Variant>];
        const serverId = this.nextId++;
        this.received.push({
          serverId,
          appName,
          summary,
          body,
          actions,
          hints: Object.fromEntries(Object.entries(hints).map(([key, variant]) => [key, variant.value])),
        });
        // The reply goes out before any waiter is resolved, so a test that clicks right after
        // waiting sends its signals behind the id they refer to.
        this.bus.send(dbus.Message.newMethodReturn(message, "u", [serverId]));
        for (const waiter of this.waiters.filter((w) => w.count <= this.received.length)) waiter.resolve();
        // Uses the complement of the test above, so each waiter is either resolved or kept: at two
        // received, one for 2 goes and one for 3 stays.
        this.waiters = this.waiters.filter((w) => w.count > this.received.length);
        return true;
      }
      default:
        return false;
    }
  }
}
