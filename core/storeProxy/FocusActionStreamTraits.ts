/*
 * Types a stream of `FocusAction` values that accepts no commands, its command type being `never`.
 */
import type { FocusAction } from "../focus/FocusActionStream.ts";
import type { StreamProxyTraits } from "../workspace/ClientWorkspaceProvider.ts";

export type FocusActionStreamKey = { $case: "focusAction" };

/** The host's focus requests. */
export const FocusActionStreamTraits: StreamProxyTraits<FocusActionStreamKey, FocusAction, never> = {
  // The case is the key's only field.
  keyToString: (key) => key.$case,
};
