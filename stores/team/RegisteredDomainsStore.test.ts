import { afterEach, describe, expect, it } from "vitest";
import { SeedIds } from "../../standin/model/seed.ts";
import { teamExtrasOf } from "../../standin/model/TeamExtrasModel.ts";
import { useLogCapture } from "../test-support/captureLogsFrom.ts";
import { untilSettled, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { useStoreStandIn } from "../test-support/storeStandIn.ts";
import { untilAnswered } from "../test-support/untilAnswered.ts";
import { useStreamRecordings } from "../test-support/useStreamRecordings.ts";
import { RegisteredDomainsStore, type RegisteredDomainsState } from "./RegisteredDomainsStore.ts";

useStoreFakeTimers();
const service = useStoreStandIn();
const record = useStreamRecordings();
const captureLogs = useLogCapture();
const teamId = SeedIds.readyTeam;

afterEach(() => teamExtrasOf(service().model).clear());

/**
 * Gives the names in a ready state, a verified one as "engines.example ✓", and undefined in any
 * other state. A wait for length 0 is therefore not met by a stream that is still loading.
 */
function listed(state: RegisteredDomainsState | undefined): string[] | undefined {
  return state?.$case === "ready" ? state.value.registeredDomains.map((domain) => `${domain.domainName}${domain.isVerified ? " ✓" : ""}`) : undefined;
}

describe("the registered domains", () => {
  it("list the domains again after each change, in every stream read", async () => {
    const store = new RegisteredDomainsStore(teamId);
    const first = record(store.stream);
    // The getter builds a separate stream on each read, so both must be seen to follow the
    // changes: this one is checked after the verification, the first after the deletion.
    const second = record(store.stream);
    await untilSettled(() => listed(first.values.at(-1))?.length === 0 && listed(second.values.at(-1))?.length === 0, "the empty lists");
    expect(first.values[0]).toEqual({ $case: "loading" });
    const registered = await untilAnswered(store.register("engines.example"));
    expect(registered).toMatchObject({ domainName: "engines.example", isVerified: false });
    expect(await untilAnswered(store.verify(registered!.id))).toBe(true);
    await untilSettled(() => listed(second.values.at(-1))?.[0] === "engines.example ✓", "the verified domain");
    expect(await untilAnswered(store.delete(registered!.id))).toBe(true);
    await untilSettled(() => listed(first.values.at(-1))?.length === 0, "the list without it");
  });

  it("answer nothing, false and false when the service refuses, and false for a domain that cannot be verified", async () => {
    const logs = captureLogs("warn");
    const store = new RegisteredDomainsStore(teamId);
    const seen = record(store.stream);
    // Two values: the `loading` that each stream starts with, then the first list.
    await untilSettled(() => seen.values.length === 2, "the first list");
    await untilAnswered(store.register("engines.example"));
    // The same name a second time is what the service refuses here.
    expect(await untilAnswered(store.register("engines.example"))).toBeUndefined();
    expect(await untilAnswered(store.verify("no-such-domain"))).toBe(false);
    expect(await untilAnswered(store.delete("no-such-domain"))).toBe(false);
    // This name can be registered, and so has an id to verify, but its verification does not
    // succeed.
    const unverifiable = await untilAnswered(store.register("nowhere.invalid"));
    expect(await untilAnswered(store.verify(unverifiable!.id))).toBe(false);
    expect(logs.entries).toHaveLength(3);
  });

  it("show loading while the list cannot be had", async () => {
    const logs = captureLogs("warn");
    // Set before the stream is recorded, so that the very first listing meets the fault.
    service().standIn.faults.failNext("listRegisteredDomains", 503);
    const seen = record(new RegisteredDomainsStore(teamId).stream);
    await untilSettled(() => logs.entries.length === 1, "the failed listing");
    // The first `loading` is the starting value, the second is the answer to the failed listing.
    // The log entry is awaited first, since one `loading` alone would not show that the request
    // had been made.
    expect(seen.values).toEqual([{ $case: "loading" }, { $case: "loading" }]);
  });
});
