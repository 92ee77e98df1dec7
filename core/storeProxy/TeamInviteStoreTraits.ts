/*
 * Declares a read-only store: one state stream and no actions.
 */
import { CreateStoreProxyTraits, StoreProxyStream } from "./StoreProxyTraits.ts";

/** An invitation to a team. */
export const TeamInviteStoreTraits = CreateStoreProxyTraits({
  category: "teamInviteStore",
  // Both ids count, so each invitation of a team has its own instance.
  keyToString: (key: { teamId: string; inviteId: string }) => `${key.teamId}-${key.inviteId}`,
  actions: {},
  streams: {
    state: StoreProxyStream(),
  },
});
