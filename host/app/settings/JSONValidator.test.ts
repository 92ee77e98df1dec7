/*
 * Checks the schemas and the reading and writing of JSONValidator with the stored window positions
 * as the example. The shared compiler runs with schema validation turned off, so the first test
 * does that validation with a compiler of its own.
 */
import { Ajv } from "ajv/dist/jtd.js";
import { describe, expect, it } from "vitest";
import { captureLogsInEachTest } from "../../test-support/captureLogsInEachTest.ts";
import { StoredShortcutSchema } from "../shortcuts/ShortcutSettings.ts";
import { WindowPositionSchema, windowPositionValidator, type WindowPositionRecord } from "./WindowPositionRecord.ts";

const logs = captureLogsInEachTest();

/**
 * The negative id and coordinate make sure that signed numbers survive the round trip.
 */
const record: WindowPositionRecord = {
  defaultDisplayId: -1,
  windows: [{ displayId: 7, bounds: { x: 10, y: -20, width: 620, height: 700 } }],
};

describe("JSONValidator", () => {
  // The validators compile without checking their schemas; a schema that broke the language would
  // read and write wrongly instead of failing.
  it.each([
    ["window positions", WindowPositionSchema],
    ["the stored shortcut", StoredShortcutSchema],
  ])("is given a well-formed schema for %s", (_name, schema) => {
    const checking = new Ajv();
    expect(checking.validateSchema(schema), JSON.stringify(checking.errors)).toBe(true);
  });

  it("writes the stored window positions as plain JSON and reads them back", () => {
    const text = windowPositionValidator.serialize(record);
    // Parsed with the platform's own JSON first, so an error shared by the compiled serializer and
    // parser cannot hide.
    expect(JSON.parse(text)).toEqual(record);
    expect(windowPositionValidator.deserialize(text)).toEqual(record);
    expect(logs()).toEqual([]);
  });

  // The int32 row uses 2 ** 31 = 2,147,483,648, one more than the largest value the type holds.
  it.each([
    ["text that is not JSON", "{"],
    ["a missing field", JSON.stringify({ windows: [] })],
    ["a fraction where a whole number belongs", JSON.stringify({ ...record, defaultDisplayId: 1.5 })],
    ["a number beyond int32", JSON.stringify({ ...record, windows: [{ displayId: 2 ** 31, bounds: record.windows[0].bounds }] })],
    ["a field the schema does not know", JSON.stringify({ ...record, extra: true })],
  ])("gives nothing for %s, with a warning carrying the parser's message", (_name, text) => {
    expect(windowPositionValidator.deserialize(text)).toBeUndefined();
    // The logger joins the record's message to its own.
    const [entry] = logs();
    expect(entry).toMatchObject({ context: "JSONValidator", level: "warn" });
    expect(entry.message).toMatch(/^Failed to deserialize \S/);
  });
});
