import type { StreamProxyTraits } from "../workspace/ClientWorkspaceProvider.ts";

export type FocusActionStreamKey = { $case: "focusAction" };

/** The host's focus requests. */
export const FocusActionStreamTraits: StreamProxyTraits<FocusActionStreamKey, unknown, never> = {
  keyToString: (key) => key.$case,
};
