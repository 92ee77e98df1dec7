import { afterEach, describe, expect, it } from "vitest";
import type { Person } from "../../core/api/generated/types.ts";
import { recordStream } from "../../core/test-support/recordStream.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { SeedIds } from "../../standin/model/seed.ts";
import type { AuthState } from "../auth/AuthState.ts";
import { captureLogsFrom } from "../test-support/captureLogsFrom.ts";
import { deferred, type Deferred } from "../test-support/deferred.ts";
import { usePollingGates } from "../test-support/PollingGatesDriver.ts";
import { useAuthStore } from "../test-support/authStoreStandIn.ts";
import { advance, settle, untilSettled, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { useStoreStandIn } from "../test-support/storeStandIn.ts";
import { BasePersonStore, type PersonState } from "./PersonStore.ts";

useStoreFakeTimers();
usePollingGates();
const service = useStoreStandIn();
const authKit = useAuthStore(service);

const disposers: (() => void)[] = [];
// `splice(0)` empties the list while handing out its entries, so a disposer runs once and not
// again after later tests.
afterEach(() => {
  disposers.splice(0).forEach((dispose) => dispose());
  // The first test expects `hasSeenTutorial: true`, so an entry set by one test must not stay for
  // the next.
  service().model.accounts.onboarding.clear();
});

function personStore(config: ConstructorParameters<typeof BasePersonStore>[0]) {
  const store = new BasePersonStore(config);
  disposers.push(() => store.dispose());
  return store;
}

const signedIn: AuthState = { $case: "authenticated", method: "accessToken" };

describe("PersonStore against the stand-in", () => {
  it("loads the person after sign-in, fetches again on each token refresh and shows only a change", async () => {
    const auth = authKit();
    auth.store.resetAuth();
    const store = personStore({ authStream: auth.store.stream });
    const seen = recordStream(store.stream);
    expect(seen.values).toEqual([{ $case: "loading" }]);

    auth.signIn();
    await untilSettled(() => seen.values.length === 2, "the person");
    expect(seen.values[1]).toMatchObject({ $case: "loaded", person: { id: SeedIds.person, hasSeenTutorial: true } });

    // Counts answered calls only. The expected three are one for the sign-in and one for each of
    // the two refreshes.
    const fetches = () => service().standIn.callsOf("getPersonV2").filter((call) => call.status === 200).length;
    await auth.store.refreshAuth(true);
    await auth.store.refreshAuth(true);
    await untilSettled(() => fetches() === 3, "a fetch per token refresh");
    // Still loading and loaded: the two refreshes brought an equal person, which the stream's deep
    // comparison drops.
    expect(seen.values).toHaveLength(2);

    service().model.accounts.onboarding.set(SeedIds.person, { hasSeenTutorial: false });
    await auth.store.refreshAuth(true);
    await untilSettled(() => seen.values.length === 3, "the changed person");
    expect(seen.values[2]).toMatchObject({ $case: "loaded", person: { hasSeenTutorial: false } });
    expect(store.getCurrentTeamMember(SeedIds.readyTeam)?.id).toBe(SeedIds.readyPersonMember);
    expect(store.getCurrentTeamMember("no-such-team")).toBeUndefined();

    await auth.store.logout("manual");
    await settle();
    // `toEqual` also proves that the store passes on the `$case` alone, without a reason for the
    // sign-out.
    expect(seen.values.at(-1)).toEqual({ $case: "unauthenticated" });
    expect(store.currentPerson).toBeUndefined();
  });

  it("fetches the person again after an onboarding update, and not after a failed one", async () => {
    // A stream holding one fixed authenticated state causes exactly one fetch, so any further call
    // counted below comes from an onboarding update.
    const store = personStore({ authStream: new ValueStream<AuthState>(signedIn) });
    await untilSettled(() => store.currentPerson !== undefined, "the person");
    const logs = captureLogsFrom("error");
    try {
      service().standIn.faults.failNext("updateOnboardingStatus", 500);
      await store.updateOnboardingStatus({ hasSeenTutorial: false });
      // Still the first fetch alone: a failed update returns before it reaches `refreshPerson`.
      expect(service().standIn.callsOf("getPersonV2")).toHaveLength(1);
      expect(logs.entries.map((entry) => entry.message)).toEqual([expect.stringMatching(/^error updating onboarding status/)]);
    } finally {
      logs.restore();
    }

    // The update awaits its own refresh, so the second call and the changed person can be checked
    // without waiting.
    await store.updateOnboardingStatus({ hasSeenTutorial: false });
    expect(service().standIn.callsOf("getPersonV2")).toHaveLength(2);
    expect(store.currentPerson?.hasSeenTutorial).toBe(false);
  });

  it("publishes error when the fetch fails and logs the failure", async () => {
    // Has to be set before the store is built, because the constructor subscribes to the
    // authentication stream and so starts the first fetch.
    service().standIn.faults.failNext("getPersonV2", 503);
    const logs = captureLogsFrom("error");
    try {
      const store = personStore({ authStream: new ValueStream<AuthState>(signedIn) });
      const seen = recordStream(store.stream);
      await untilSettled(() => seen.values.length === 2, "the failed fetch");
      expect(seen.values[1]).toEqual({ $case: "error" });
      expect(logs.entries).toHaveLength(1);
      expect(logs.entries[0].context).toBe("PersonStore");
    } finally {
      logs.restore();
    }
  });

  it("tries a failed fetch again each minute while focused, until the service answers", async () => {
    // Two failures use up the first fetch and the first retry; the third request gets the person.
    service().standIn.faults.failNext("getPersonV2", 503, { times: 2 });
    const logs = captureLogsFrom("error");
    try {
      const store = personStore({ authStream: new ValueStream<AuthState>(signedIn) });
      const seen = recordStream(store.stream);
      await untilSettled(() => seen.values.length === 2, "the failed fetch");
      await advance(60_000);
      // Waits on the number of calls, not on the stream: the second `error` equals the first, so
      // the stream shows nothing new.
      await untilSettled(() => service().standIn.callsOf("getPersonV2").length === 2, "the second try");
      expect(seen.values.at(-1)).toEqual({ $case: "error" });
      await advance(60_000);
      await untilSettled(() => seen.values.at(-1)?.$case === "loaded", "the person");
      // Two more periods pass without a call, since a retry needs `error` as the held state.
      await advance(120_000);
      expect(service().standIn.callsOf("getPersonV2")).toHaveLength(3);
    } finally {
      logs.restore();
    }
  });
});

describe("PersonStore answers that arrive late", () => {
  // Each call of `getPerson` adds one open promise, so `answers[n]` belongs to the fetch numbered
  // n, from zero. Authentication starts as `loading`, which fetches nothing, so the first entry is
  // a fetch the test itself caused.
  function racing() {
    const answers: Deferred<Person>[] = [];
    const auth = new ValueStream<AuthState>({ $case: "loading" });
    const store = personStore({
      authStream: auth,
      getPerson: () => {
        const answer = deferred<Person>();
        answers.push(answer);
        return answer.promise;
      },
    });
    return { auth, store, answers, seen: recordStream(store.stream) };
  }
  const person = (id: string): Person => ({ id, memberships: [] });

  it("drops an answer that arrives after a newer fetch's", async () => {
    const { store, answers, seen } = racing();
    void store.refreshPerson();
    void store.refreshPerson();
    // The second fetch holds the latest generation and publishes. The first holds one less, so its
    // answer is dropped although it arrives last.
    answers[1].resolve(person("new"));
    await settle();
    answers[0].resolve(person("old"));
    await settle();
    expect(seen.values).toEqual([{ $case: "loading" }, { $case: "loaded", person: person("new") }]);
  });

  it("drops an answer or a failure that arrives after sign-out", async () => {
    const { auth, answers, seen } = racing();
    auth.value = signedIn;
    auth.value = { $case: "unauthenticated", reason: "manual" };
    // The sign-out has already raised the generation, from 2 to 3 here, so the fetch that started
    // as 2 no longer matches when its answer is handled.
    answers[0].resolve(person("gone"));
    auth.value = signedIn;
    auth.value = { $case: "unauthenticated", reason: "invalidToken" };
    // A late failure is still logged, because the store logs before it compares generations; only
    // its `error` state is dropped.
    const logs = captureLogsFrom("error");
    try {
      answers[1].reject(new Error("offline"));
      await settle();
    } finally {
      logs.restore();
    }
    // One `unauthenticated` for two sign-outs: their reasons differ, but the store leaves the
    // reason out, so the second state equals the first.
    expect(seen.values.map((state: PersonState) => state.$case)).toEqual(["loading", "unauthenticated"]);
  });
});
