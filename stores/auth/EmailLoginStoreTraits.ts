import { CreateStoreProxyTraits, StoreProxyAction1Args, StoreProxyStream } from "../../core/storeProxy/StoreProxyTraits.ts";
import type { GetTeamInviteResponseV2 } from "../../core/api/generated/types.ts";

export interface EmailInvite {
  /** The team id. */
  orgId: string;
  inviteId: string;
  inviteTeam: GetTeamInviteResponseV2["team"];
}

export type EmailLoginState = { $case: "idle" } | { $case: "missingInvites" } | { $case: "invites"; value: { email: string; invites: EmailInvite[] } };

/** One e-mail sign-in per instance id: prove the address with a code, then see the invites waiting for it. */
export const EmailLoginStoreTraits = CreateStoreProxyTraits({
  category: "emailLogin",
  keyToString: (key: { instanceId: string }) => key.instanceId,
  actions: {
    triggerLogin: StoreProxyAction1Args<{ email: string }, void>(),
    authenticateCode: StoreProxyAction1Args<{ code: string; email: string }, void>(),
  },
  streams: {
    stream: StoreProxyStream<EmailLoginState>(),
  },
});
