import dbus from "dbus-next";
import type { PrivateSessionBus } from "./PrivateSessionBus.ts";

const WATCHER = "org.kde.StatusNotifierWatcher";

/** A desktop panel's status notifier watcher of a test's own: records the items that register. */
export class TestStatusNotifierWatcher {
  /** The bus names items registered under, in order. */
  readonly registered: string[] = [];

  private constructor(readonly bus: dbus.MessageBus) {
    bus.addMethodHandler((message: dbus.Message) => {
      if (message.interface !== WATCHER || message.member !== "RegisterStatusNotifierItem") return false;
      this.registered.push(String(message.body[0]));
      bus.send(dbus.Message.newMethodReturn(message, "", []));
      return true;
    });
  }

  static async start(testBus: PrivateSessionBus): Promise<TestStatusNotifierWatcher> {
    const bus = await testBus.connect();
    const watcher = new TestStatusNotifierWatcher(bus);
    await bus.requestName(WATCHER, dbus.NameFlag.DO_NOT_QUEUE);
    return watcher;
  }

  /** The panel goes away: its name is free again. */
  async stop(): Promise<void> {
    await this.bus.releaseName(WATCHER);
  }
}
