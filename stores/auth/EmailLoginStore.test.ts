import { afterEach, describe, expect, it } from "vitest";
import type { BaseAPI } from "../../api/BaseAPI.ts";
import { recordStream } from "../../core/test-support/recordStream.ts";
import { advance, settle, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { useStoreStandIn } from "../test-support/storeStandIn.ts";
import { EmailLoginStore } from "./EmailLoginStore.ts";

useStoreFakeTimers();
const service = useStoreStandIn({ signedIn: false });

afterEach(() => {
  // Empties the model's array in place, so invites added by one test do not stay in it for the
  // next.
  service().model.accounts.invites.length = 0;
});

const accounts = () => service().model.accounts;

describe("EmailLoginStore against the stand-in", () => {
  it("has a code sent, refuses a wrong one without changing the state, and lists the invites of a right one by team name", async () => {
    const email = "ada@example.com";
    // Added with beta first, so the order expected below can come only from sorting, not from the
    // order of adding.
    for (const [id, displayName] of [["t-beta", "beta"], ["t-alpha", "Alpha"], ["t-alpha2", "alpha2"]]) accounts().invite(email, { id, displayName });
    const store = new EmailLoginStore();
    const seen = recordStream(store.stream);
    await store.triggerLogin({ email });
    const code = accounts().codeSentTo(email)!;
    expect(code).toMatch(/^\d{6}$/);

    // The wrong code must differ from the real one: if `000000` was sent, `111111` is tried
    // instead.
    await expect(store.authenticateCode({ email, code: code === "000000" ? "111111" : "000000" })).rejects.toMatchObject({ name: "ResponseError" });
    expect(seen.values).toEqual([{ $case: "idle" }]);

    await store.authenticateCode({ email, code });
    expect(seen.values.at(-1)).toMatchObject({ $case: "invites", value: { email } });
    const listed = seen.values.at(-1)!;
    // The `$case` check narrows the type; in any other state the expression is `false`, which
    // fails the comparison.
    expect(listed.$case === "invites" && listed.value.invites.map((invite) => [invite.orgId, invite.inviteTeam?.displayName])).toEqual([
      ["t-alpha", "Alpha"],
      ["t-alpha2", "alpha2"],
      ["t-beta", "beta"],
    ]);
  });

  it("shows missing invites for a proven address nobody invited, for the life of the instance's store", async () => {
    const email = "grace@example.com";
    const first = EmailLoginStore.get({ instanceId: "sign-in" });
    await first.triggerLogin({ email });
    await first.authenticateCode({ email, code: accounts().codeSentTo(email)! });
    // Four minutes is within the five-minute lifetime, so the same instance id still gives the
    // store that holds the result.
    await advance(4 * 60_000);
    const again = recordStream(EmailLoginStore.get({ instanceId: "sign-in" }).stream);
    expect(again.values).toEqual([{ $case: "missingInvites" }]);
    again.unsubscribe();
    // The lookup above counts as a use, so the five minutes run from there; one second more and
    // the id gets a new, idle store.
    await advance(5 * 60_000 + 1000);
    expect(recordStream(EmailLoginStore.get({ instanceId: "sign-in" }).stream).values).toEqual([{ $case: "idle" }]);
  });
});

describe("EmailLoginStore", () => {
  it("leaves out an invite whose lookup fails", async () => {
    // `t1` resolves and `t2` rejects, so only `t1` may appear in the list; the code sent does not
    // matter, since this `loginByCode` ignores its arguments.
    const api = {
      auth: { loginByCode: async () => [{ orgId: "t1", inviteId: "i1" }, { orgId: "t2", inviteId: "i2" }] },
      invite: { getTeamInviteV2: async ({ teamId }: { teamId: string }) => (teamId === "t2" ? Promise.reject(new Error("gone")) : { inviteType: "standard", team: { id: teamId, displayName: "One" } }) },
    } as unknown as Pick<BaseAPI, "auth" | "invite">;
    const store = new EmailLoginStore(api);
    const seen = recordStream(store.stream);
    await store.authenticateCode({ email: "e@example.com", code: "1" });
    await settle();
    expect(seen.values.at(-1)).toEqual({ $case: "invites", value: { email: "e@example.com", invites: [{ orgId: "t1", inviteId: "i1", inviteTeam: { id: "t1", displayName: "One" } }] } });
  });
});
