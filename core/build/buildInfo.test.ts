/*
 * Checks that the generated commit id is exactly 40 lowercase hexadecimal digits.
 */
import { describe, expect, it } from "vitest";
import { COMMIT_SHA } from "./generated/buildInfo.ts";

describe("build info", () => {
  it("holds a full commit id", () => {
    expect(COMMIT_SHA).toMatch(/^[0-9a-f]{40}$/);
  });
});
