/*
 * Checks that a focus request reaches listeners already attached and is not replayed to later
 * ones.
 */
import { describe, expect, it } from "vitest";
import { recordStream } from "../test-support/recordStream.ts";
import { FocusActionStream } from "./FocusActionStream.ts";

describe("FocusActionStream", () => {
  it("delivers a request and then nothing to attached listeners; a later listener sees nothing", async () => {
    const focusActions = FocusActionStream.instance;
    expect(FocusActionStream.instance).toBe(focusActions);
    const attached = recordStream(focusActions.stream);
    await focusActions.focus({ $case: "messageInput" });
    // The first value is what the stream gives on attaching; the last shows the request was
    // cleared by the time `focus` resolved.
    expect(attached.values).toEqual([{ $case: "nothing" }, { $case: "messageInput" }, { $case: "nothing" }]);
    expect(recordStream(focusActions.stream).values).toEqual([{ $case: "nothing" }]);
  });
});
