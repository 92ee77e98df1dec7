import { randomUUID } from "node:crypto";
import type { Disposable } from "../../runtime/Disposable.ts";
import type { NativeNotifications } from "./NativeNotifications.ts";

/** Sends notifications and runs each one's click callback when the person clicks it. */
export class NotificationSender implements Disposable {
  // Kept until clicked: the system gives no word of a notification that goes unclicked.
  private readonly callbacks = new Map<string, () => void>();
  private readonly clicks: Disposable;

  constructor(private readonly native: NativeNotifications) {
    this.clicks = native.setNativeNotificationCallback((id) => {
      const key = id.toLowerCase();
      const callback = this.callbacks.get(key);
      this.callbacks.delete(key);
      callback?.();
    });
  }

  async sendNotification(title: string, body: string, onClick?: () => void): Promise<void> {
    const id = randomUUID();
    if (onClick) this.callbacks.set(id.toLowerCase(), onClick);
    const sent = await this.native.sendNativeNotification(id, title, body);
    // A notification that never showed cannot be clicked.
    if (!sent) this.callbacks.delete(id.toLowerCase());
  }

  dispose(): void {
    this.clicks.dispose();
    this.callbacks.clear();
  }
}
