import type { StreamProxyTraits } from "../workspace/ClientWorkspaceProvider.ts";

export type NotificationSetupStreamCommand = { $case: "openNotificationPreferences" } | { $case: "skipNotificationSetup" };

export type NotificationSetupStreamKey = { $case: "notificationSetup" };

/** The notification set-up step. */
export const NotificationSetupStreamTraits: StreamProxyTraits<NotificationSetupStreamKey, unknown, NotificationSetupStreamCommand> = {
  keyToString: (key) => key.$case,
};
