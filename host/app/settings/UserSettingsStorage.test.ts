/*
 * Checks how typed settings are stored and read back, over a settings file in a temporary folder.
 * One table reads the same stored value through the bool, number and date getters, which shows
 * that each getter accepts only its own stored form. The other test goes the opposite way, from
 * typed setters to raw values.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { SettingsFile } from "./SettingsFile.ts";
import { UserSettingsStorage } from "./UserSettingsStorage.ts";

function storageHolding(values: Record<string, unknown>): UserSettingsStorage {
  const path = join(mkdtempSync(join(tmpdir(), "user-settings-")), "UserSettings.json");
  writeFileSync(path, JSON.stringify(values));
  return new UserSettingsStorage(new SettingsFile(path));
}

describe("UserSettingsStorage", () => {
  // The columns after the stored value are the expected bool, number and date. A JSON true reads
  // as false because only the text "true" counts, and the text "280" is no number but does parse
  // as a date in the year 280.
  it.each<[string, unknown, boolean | undefined, number | undefined, string | undefined]>([
    ["absent", undefined, undefined, undefined, undefined],
    ["the text true", "true", true, undefined, undefined],
    ["the text false", "false", false, undefined, undefined],
    ["another text", "yes", false, undefined, undefined],
    ["a JSON true", true, false, undefined, undefined],
    ["a number", 280, false, 280, undefined],
    ["a number as text", "280", false, undefined, "0280-01-01T00:00:00.000Z"],
    ["an ISO date", "2024-05-01T10:00:00.000Z", false, undefined, "2024-05-01T10:00:00.000Z"],
    ["text that is no date", "soon", false, undefined, undefined],
  ])("reads a value that is %s as a bool, a number and a date", (_name, stored, bool, number, date) => {
    // The absent row needs a file without the key: getBoolSetting gives undefined only then, and
    // false for any other value that is not "true".
    const storage = storageHolding(stored === undefined ? {} : { key: stored });
    expect(storage.getBoolSetting("key")).toBe(bool);
    expect(storage.getNumberSetting("key")).toBe(number);
    expect(storage.getDateSetting("key")?.toISOString()).toBe(date);
  });

  it("stores bools as text, numbers as numbers and dates as ISO text", () => {
    const storage = storageHolding({});
    storage.setBoolSetting("SIDEBAR_EXPANDED_KEY", true);
    storage.setNumberSetting("SIDEBAR_SIZE_KEY", 325);
    // Months count from zero, so 4 is May.
    storage.setDateSetting("UPDATE_DETAILS_LAST_ATTEMPT_DATE", new Date(Date.UTC(2024, 4, 1)));
    expect(storage.getSetting("SIDEBAR_EXPANDED_KEY")).toBe("true");
    expect(storage.getSetting("SIDEBAR_SIZE_KEY")).toBe(325);
    expect(storage.getSetting("UPDATE_DETAILS_LAST_ATTEMPT_DATE")).toBe("2024-05-01T00:00:00.000Z");
    // Still false after three writes, because the answer is fixed when the file is first read, and
    // it held no keys then.
    expect(storage.storeExistedBeforeStartup).toBe(false);
  });
});
