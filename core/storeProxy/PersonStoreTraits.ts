import type { Person } from "../api/generated/types.ts";
import { CreateStoreProxyTraits, StoreProxyStream } from "./StoreProxyTraits.ts";

export type PersonState =
  | { $case: "loading" }
  | { $case: "unauthenticated" }
  | { $case: "loaded"; person: Person }
  | { $case: "error"; error?: unknown };

/** The person store: one per process, so every key names the same instance. */
export const PersonStoreTraits = CreateStoreProxyTraits({
  category: "person",
  keyToString: (_key: Record<string, never>) => "",
  actions: {},
  streams: {
    stream: StoreProxyStream<PersonState>(),
    person: StoreProxyStream<Person | undefined>(),
  },
});
