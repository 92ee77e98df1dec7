/*
 * Checks the draft store's two limits, age and count, on a fake clock that is moved to just before
 * and just after the hour. Each test makes a store of its own, so no draft carries over.
 */
import { describe, expect, it } from "vitest";
import { MS } from "../../core/helpers/MS.ts";
import { advance, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { DraftMessageStore } from "./DraftMessageStore.ts";

useStoreFakeTimers();

describe("the draft store", () => {
  it("keeps a draft for an hour after it was last set, however often it is read", async () => {
    const drafts = new DraftMessageStore();
    await drafts.setDraft("ask", { text: "How are tokens kept?" });
    await advance(MS.minutes(59));
    expect(await drafts.getDraft("ask")).toEqual({ text: "How are tokens kept?" });
    // 59 + 2 = 61 minutes since the set: the read in between did not restart the hour.
    await advance(MS.minutes(2));
    expect(await drafts.getDraft("ask")).toBeUndefined();
    await drafts.setDraft("t1", "first");
    await advance(MS.minutes(50));
    await drafts.setDraft("t1", "second");
    await advance(MS.minutes(50));
    // 100 minutes after the first set but 50 after the second, which began a new hour.
    expect(await drafts.getDraft("t1")).toBe("second");
  });

  it("lets the least recently used of 100 drafts go for a 101st, and clears one on request", async () => {
    const drafts = new DraftMessageStore();
    for (let i = 0; i < 100; i++) await drafts.setDraft(`t${i}`, i);
    // This read makes t1 the least recently used.
    await drafts.getDraft("t0");
    await drafts.setDraft("t100", 100);
    expect([await drafts.getDraft("t0"), await drafts.getDraft("t1"), await drafts.getDraft("t100")]).toEqual([0, undefined, 100]);
    await drafts.clearDraft("t100");
    expect(await drafts.getDraft("t100")).toBeUndefined();
  });
});
