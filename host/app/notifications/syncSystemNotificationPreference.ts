import { Stream } from "xstream";
import type { PersonState } from "../../../core/storeProxy/PersonStoreTraits.ts";
import type { Loadable } from "../../../core/streams/Loadable.ts";
import { runDetached } from "../../../core/helpers/runDetached.ts";
import { logger } from "../../../core/logging/logger.ts";
import type { Disposable } from "../../runtime/Disposable.ts";
import { toDisposable } from "../../runtime/Disposable.ts";
import type { NotificationSetupState } from "../../../core/storeProxy/NotificationSetupState.ts";

const log = logger("syncSystemNotificationPreference");

export interface NotificationPreferenceSyncServices<S extends { enableSystemNotifications?: boolean }> {
  person: Stream<PersonState>;
  /** The person's settings held by the service. */
  settings: Stream<Loadable<S>>;
  notificationSetup: Stream<NotificationSetupState>;
  updateSettings(change: { enableSystemNotifications: boolean }): Promise<unknown>;
}

/**
 * Mirrors the system's notification permission into the person's service-side setting, once they
 * have seen the tutorial. Run only where the system has a permission to mirror (macOS): elsewhere
 * the setting is the person's alone.
 */
export function syncSystemNotificationPreference<S extends { enableSystemNotifications?: boolean }>(services: NotificationPreferenceSyncServices<S>): Disposable {
  const subscription = Stream.combine(services.person, services.settings, services.notificationSetup).subscribe({
    next: ([person, settings, setup]) => {
      if (person.$case !== "loaded" || person.person.hasSeenTutorial !== true) return;
      if (settings.$case !== "ready" || setup.$case !== "loaded") return;
      if (settings.value.enableSystemNotifications === setup.isEnabled) return;
      runDetached(() => services.updateSettings({ enableSystemNotifications: setup.isEnabled }), "Could not update the notification setting", log);
    },
  });
  return toDisposable(() => subscription.unsubscribe());
}
