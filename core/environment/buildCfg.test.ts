/*
 * Checks the build identity, its printed lines, app type parsing, the development check and the
 * port file names. Some tests read the buildCfg made at import from the generated module; others
 * call makeBuildCfg with their own constants and collect the printed lines in an array.
 */
import { describe, expect, it } from "vitest";
import { buildCfg, isDevelopmentBuild, makeBuildCfg, parseAppType } from "./buildCfg.ts";
import { ipcPortFileName } from "./appConfigFolders.ts";

describe("build identity", () => {
  it("reports the desktop app and the product number", () => {
    // This number is the generator's default, so the test expects a build where
    // QUILLOMAR_PRODUCT_NUMBER is unset, empty or the same.
    expect(buildCfg).toMatchObject({ appType: "desktop", agentType: "desktop", productNumber: "2769" });
    expect(buildCfg.commitSha).toMatch(/^[0-9a-f]{40}$/);
    // Comparing the key list fixes the order of the fields and keeps suppressBuildLogs out of the
    // record.
    expect(Object.keys(buildCfg)).toEqual(["commitSha", "appType", "agentType", "productNumber", "productVersion"]);
  });

  it("prints the five build lines unless suppressed", () => {
    const lines: string[] = [];
    makeBuildCfg({ commitSha: "a".repeat(40), productNumber: "2769", productVersion: "" }, (l) => lines.push(l));
    expect(lines).toEqual([
      `Build SHA ${"a".repeat(40)}`,
      "App type desktop",
      "Agent type desktop",
      "Product Number 2769",
      "Product Version ",
    ]);
    const quiet: string[] = [];
    makeBuildCfg({ commitSha: "a".repeat(40), productNumber: "1", productVersion: "", suppressBuildLogs: true }, (l) => quiet.push(l));
    expect(quiet).toEqual([]);
  });

  // Matching is exact, so a capital letter is enough to fall back to the default.
  it.each([
    ["desktop", "desktop"],
    ["mcp", "mcp"],
    ["Desktop", "unknownDefaultOpenApi"],
    ["", "unknownDefaultOpenApi"],
    [undefined, "unknownDefaultOpenApi"],
  ])("parseAppType(%j) is %s", (text, expected) => {
    expect(parseAppType(text)).toBe(expected);
  });

  it("marks only the development version as a development build", () => {
    // The shared record is frozen, so a copy carries the changed version.
    expect(isDevelopmentBuild({ ...buildCfg, productVersion: "development" })).toBe(true);
    expect(isDevelopmentBuild({ ...buildCfg, productVersion: "" })).toBe(false);
  });

  // One trailing hyphen is cut before the suffix is added: "dev-" becomes "dev", then
  // "dev-ipc.port".
  it.each([
    ["", "-ipc.port"],
    ["dev-", "dev-ipc.port"],
    ["local-", "local-ipc.port"],
  ])("names the port file for prefix %j %s", (prefix, name) => {
    expect(ipcPortFileName(prefix)).toBe(name);
  });
});
