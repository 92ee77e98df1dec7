/*
 * Checks how a fragment is merged into a main document, using the real reader on a sample file
 * from disk and short YAML texts written inline. One test follows a valid fragment through to the
 * finished description; the table of cases checks that bad fragments throw. The sample is read
 * once, when the module loads, and shared as text, so each call parses it afresh.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { readApiDescription } from "./apiDescription.ts";
import { REPO_ROOT } from "./descriptions.ts";

const sample = readFileSync(join(REPO_ROOT, "api/scripts/fixtures/sample-api.yaml"), "utf8");
const fragment = `
tags:
  - name: Extra
    x-base-api-property: extra
paths:
  /extra:
    get:
      operationId: getExtra
      tags: [Extra]
      responses: { "200": { description: OK } }
components:
  schemas:
    ExtraRecord: { type: object, properties: { id: { type: string } } }
`;

describe("a description laid together from fragments", () => {
  it("appends the fragment's tags, paths and schemas and reads its bindings", () => {
    const description = readApiDescription(sample, fragment);
    expect(description.tags.at(-1)).toBe("Extra");
    // The match is exact, so the test also fails if the sample gains a bound tag of its own.
    expect(description.bindings).toEqual({ Extra: "extra" });
    expect(description.baseApiClient).toBe("defaultClient");
    expect(description.operations.at(-1)?.operationId).toBe("getExtra");
    expect(description.schemas.map((s) => s.name)).toContain("ExtraRecord");
  });

  // The first two cases depend on names that the sample must keep describing. `toThrow` with a
  // text looks for it inside the message, so the place in front may change freely.
  it.each([
    { name: "a path described twice", text: `paths:\n  /teams/{teamId}/threads/{threadId}: {}\n`, error: "path /teams/{teamId}/threads/{threadId} is described twice" },
    { name: "a schema described twice", text: `components:\n  schemas:\n    CiReport: { type: object }\n`, error: "schema CiReport is described twice" },
    { name: "anything but tags, paths and schemas", text: `servers: []\n`, error: "not servers" },
  ])("refuses $name", ({ text, error }) => {
    expect(() => readApiDescription(sample, text)).toThrow(error);
  });
});
