import type { StreamProxyTraits } from "../workspace/ClientWorkspaceProvider.ts";

export type PersonStreamKey = { $case: "person" };

/** The signed-in person. */
export const PersonStreamTraits: StreamProxyTraits<PersonStreamKey, unknown, never> = {
  keyToString: (key) => key.$case,
};
