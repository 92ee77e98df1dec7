/*
 * Joins the state and command types of the notification step to a stream key, so both ends agree
 * on them.
 */
import type { StreamProxyTraits } from "../workspace/ClientWorkspaceProvider.ts";
import type { NotificationSetupCommand, NotificationSetupState } from "./NotificationSetupState.ts";

export type NotificationSetupStreamKey = { $case: "notificationSetup" };

/** The notification set-up step. */
export const NotificationSetupStreamTraits: StreamProxyTraits<NotificationSetupStreamKey, NotificationSetupState, NotificationSetupCommand> = {
  // No team in the key: the text is "notificationSetup" for every view.
  keyToString: (key) => key.$case,
};
