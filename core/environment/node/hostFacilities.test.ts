import { describe, expect, it } from "vitest";
import { homedir } from "node:os";
import { hostFileFacilities } from "./hostFacilities.ts";
import { hasValidFs } from "../FileFacilities.ts";
import { HomeAppConfigFolder, SystemAppConfigFolder } from "../appConfigFolders.ts";

describe("host file facilities", () => {
  it("are complete in Node and absent without a process", () => {
    expect(hasValidFs(hostFileFacilities())).toBe(true);
    expect(hasValidFs(hostFileFacilities(null))).toBe(false);
    expect(hasValidFs(hostFileFacilities({ env: {} }))).toBe(false);
  });

  it("place the config folders under the home folder and the file-system root", () => {
    expect(HomeAppConfigFolder()).toBe(`${homedir()}/Library/Application Support/Quillomar`);
    expect(SystemAppConfigFolder()).toBe("/Library/Application Support/Quillomar");
    expect(() => HomeAppConfigFolder({})).toThrow("No file system in this process");
  });
});
