/*
 * Checks the person store's descriptor at run time: its category, its constant key text, and its
 * lack of actions.
 */
import { describe, expect, it } from "vitest";
import { PersonStoreTraits } from "./PersonStoreTraits.ts";

describe("person store descriptor", () => {
  it("names one store for every key and publishes the person streams", () => {
    expect(PersonStoreTraits.category).toBe("person");
    // The cast lets a key with a team id past the type, to show that it is ignored.
    expect([PersonStoreTraits.keyToString({}), PersonStoreTraits.keyToString({ teamId: "t1" } as never)]).toEqual(["", ""]);
    expect(PersonStoreTraits.actions).toEqual({});
    // The value types exist only for the compiler, so a descriptor holds just its `type`.
    expect(PersonStoreTraits.streams).toEqual({ stream: { type: "stream" }, person: { type: "stream" } });
  });
});
