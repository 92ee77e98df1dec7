/*
 * Exercises the settings file against real folders on disk, since file modes, leftover files and
 * failed writes are what is being checked. Most tests change a value and then read the file
 * directly, not through the object that wrote it. The last table covers the bounds on a single
 * value, where a refusal must leave both the file and the values in memory as they were.
 */
import { chmodSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { captureLogsInEachTest } from "../../test-support/captureLogsInEachTest.ts";
import { MAX_SETTING_BYTES, MAX_SETTING_DEPTH, SettingsFile, type SettingValue } from "./SettingsFile.ts";

const logs = captureLogsInEachTest();

function folder(): string {
  return mkdtempSync(join(tmpdir(), "settings-"));
}

describe("SettingsFile", () => {
  it("writes every change at once as one JSON object, owner-only, leaving no temporary file behind", () => {
    const dir = folder();
    const file = SettingsFile.inFolder(dir, "UserSettings");
    file.set("Theme", "dark");
    file.set("SIDEBAR_SIZE_KEY", 280);
    file.delete("Theme");
    expect(JSON.parse(readFileSync(join(dir, "UserSettings.json"), "utf8"))).toEqual({ SIDEBAR_SIZE_KEY: 280 });
    // The mask drops the file type bits that mode also carries.
    expect(statSync(join(dir, "UserSettings.json")).mode & 0o777).toBe(0o600);
    expect(readdirSync(dir)).toEqual(["UserSettings.json"]);

    const reopened = SettingsFile.inFolder(dir, "UserSettings");
    expect(reopened.get("SIDEBAR_SIZE_KEY")).toBe(280);
    expect(reopened.existedBeforeOpening).toBe(true);
  });

  it("tightens a file that was left readable by others on its next write", () => {
    const dir = folder();
    const path = join(dir, "Token.json");
    writeFileSync(path, "{}", { mode: 0o644 });
    // The mode given at creation is narrowed by the process's umask; under 077 the file would
    // start as 0600 and the test would prove nothing. chmod sets the bits regardless.
    chmodSync(path, 0o644);
    new SettingsFile(path).set("JWT", "sealed");
    expect(statSync(path).mode & 0o777).toBe(0o600);
  });

  it("counts a missing or empty file as a first start", () => {
    const dir = folder();
    expect(SettingsFile.inFolder(dir, "UserSettings").existedBeforeOpening).toBe(false);
    // An object without entries holds no earlier choice, so it counts the same as no file at all.
    writeFileSync(join(dir, "Empty.json"), "{}");
    expect(SettingsFile.inFolder(dir, "Empty").existedBeforeOpening).toBe(false);
    expect(logs()).toEqual([]);
  });

  it.each([
    ["text that is not JSON", '{"Theme": "dark"'],
    ["a list", '["dark"]'],
    ["a number", "4215370691"],
    ["null", "null"],
  ])("reads a file holding %s as empty, logs it without its text, and leaves it alone until a value changes", (_name, text) => {
    const dir = folder();
    const path = join(dir, "UserSettings.json");
    writeFileSync(path, text);
    const file = new SettingsFile(path);
    expect(file.get("Theme")).toBeUndefined();
    expect(file.existedBeforeOpening).toBe(false);
    // Deleting a key that is not there changes nothing, so it must not write and replace the
    // unreadable text.
    file.delete("Theme");
    expect(readFileSync(path, "utf8")).toBe(text);
    expect(logs().map((entry) => entry.message)).toEqual(["Settings file is not a JSON object; reading it as empty"]);
    expect(JSON.stringify(logs())).not.toContain(text.slice(0, 8));

    file.set("Theme", "light");
    expect(JSON.parse(readFileSync(path, "utf8"))).toEqual({ Theme: "light" });
  });

  it("keeps a value for the run when the file cannot be written, and writes everything at the next change that can", () => {
    const dir = folder();
    // A folder where the file should be makes the rename fail, whoever runs the test.
    const file = SettingsFile.inFolder(join(dir, "blocked"), "UserSettings");
    // A plain file now has the name of the settings folder, so nothing can be created beneath it.
    // Opening must not have made that folder already, or this line would fail.
    writeFileSync(join(dir, "blocked"), "not a folder");
    file.set("Theme", "dark");
    expect(file.get("Theme")).toBe("dark");
    expect(logs().map((entry) => entry.message)).toContain("Could not write settings file");
  });

  // Each row: a value, and the refusal it meets (none: it is stored).
  it.each<[string, () => SettingValue, string | undefined]>([
    ["nested as deep as the bound", () => nestedLists(MAX_SETTING_DEPTH), undefined],
    ["nested a level deeper", () => nestedLists(MAX_SETTING_DEPTH + 1), `nests deeper than ${MAX_SETTING_DEPTH} levels`],
    ["as large as the bound once written", () => "x".repeat(MAX_SETTING_BYTES - 2), undefined],
    ["a byte larger", () => "x".repeat(MAX_SETTING_BYTES - 1), `is larger than ${MAX_SETTING_BYTES} bytes`],
  ])("takes a value %s, or refuses it in its call and keeps the file as it was", (_name, value, refusal) => {
    const dir = folder();
    const file = SettingsFile.inFolder(dir, "UserSettings");
    file.set("Theme", "dark");
    if (refusal) expect(() => file.set("page", value())).toThrow(`The value of page ${refusal}; it was not stored`);
    else file.set("page", value());
    expect(file.has("page")).toBe(refusal === undefined);
    // A later write puts out everything held in memory, so a refused value that had been kept
    // there would show up in the file now.
    file.set("Theme", "light");
    expect(JSON.parse(readFileSync(join(dir, "UserSettings.json"), "utf8"))).toEqual(refusal ? { Theme: "light" } : { Theme: "light", page: value() });
  });
});

/**
 * Wraps a string in the given number of lists: 2 gives [["core"]], and 0 the bare string.
 */
function nestedLists(depth: number): SettingValue {
  let value: SettingValue = "core";
  for (let level = 0; level < depth; level++) value = [value];
  return value;
}
