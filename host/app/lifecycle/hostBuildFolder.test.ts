/*
 * Checks on path strings alone, with no folder needing to exist, how a bundled or source host file
 * leads to its build and resources folders.
 */
import { describe, expect, it } from "vitest";
import { hostBuildFolder, hostResourcesFolder } from "./hostBuildFolder.ts";

describe("hostBuildFolder", () => {
  it.each([
    ["the bundle, as npm start runs it", "/opt/quillomar/dist/host.mjs", "/opt/quillomar/dist"],
    ["a bundle built elsewhere", "/tmp/scratch-build/host.mjs", "/tmp/scratch-build"],
    ["the sources, run through tsx", "/home/p/quillomar/host/main.ts", "/home/p/quillomar/dist"],
  ])("is the folder of %s", (_case, hostFile, folder) => {
    // For the `.ts` row, `join` resolves `/home/p/quillomar/host/../dist` to
    // `/home/p/quillomar/dist`, so exact string equality holds.
    expect(hostBuildFolder(hostFile)).toBe(folder);
    expect(hostResourcesFolder(hostFile)).toBe(`${folder}/resources`);
  });
});
