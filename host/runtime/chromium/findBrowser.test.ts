/*
 * Checks which path findSystemBrowser picks for a given environment, with a fixed set of paths in
 * place of the file system, so browsers installed on the machine change nothing.
 */
import { expect, test } from "vitest";
import { BROWSER_SETTING, BrowserNotFoundError, findSystemBrowser } from "./findBrowser.ts";

const programs = new Set(["/usr/bin/chromium", "/opt/chrome/chrome", "/usr/local/bin/google-chrome"]);
const isExecutable = (path: string) => programs.has(path);

test.each([
  ["the setting wins", { [BROWSER_SETTING]: "/opt/chrome/chrome", PATH: "/usr/bin" }, "/opt/chrome/chrome"],
  ["chromium before chrome, whatever the PATH order", { PATH: "/usr/local/bin:/usr/bin" }, "/usr/bin/chromium"],
  ["chrome when there is no chromium", { PATH: "/usr/local/bin" }, "/usr/local/bin/google-chrome"],
  ["relative PATH entries are not searched", { PATH: "bin:." }, undefined],
  ["nothing on PATH", { PATH: "/nowhere" }, undefined],
])("%s", (_name, env, found) => {
  expect(findSystemBrowser(env, isExecutable)).toBe(found);
});

// One setting is absolute but not in the set, the other is relative. PATH holds /usr/bin/chromium,
// so falling back would return that path instead of throwing.
test.each(["/opt/missing/chrome", "chromium"])("a setting naming no program (%j) is reported, not replaced by another browser", (setting) => {
  expect(() => findSystemBrowser({ [BROWSER_SETTING]: setting, PATH: "/usr/bin" }, isExecutable)).toThrow(BrowserNotFoundError);
});
