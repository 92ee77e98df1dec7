/*
 * Types a stream of `PersonState` that views can only read, since its command type is `never`.
 */
import type { StreamProxyTraits } from "../workspace/ClientWorkspaceProvider.ts";
import type { PersonState } from "./PersonStoreTraits.ts";

export type PersonStreamKey = { $case: "person" };

/** The signed-in person. */
export const PersonStreamTraits: StreamProxyTraits<PersonStreamKey, PersonState, never> = {
  // The text is "person" for every view.
  keyToString: (key) => key.$case,
};
