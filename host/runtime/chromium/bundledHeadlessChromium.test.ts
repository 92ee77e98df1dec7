/*
 * Checks that a folder open to group and others is refused; this needs the package installed,
 * since without it the call resolves to undefined first.
 */
import { chmod, mkdtemp } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test } from "vitest";
import { bundledHeadlessChromium } from "./bundledHeadlessChromium.ts";

test("the packaged browser is never unpacked into a folder others can write to", async () => {
  const shared = await mkdtemp(join(tmpdir(), "shared-"));
  await chmod(shared, 0o777);
  await expect(bundledHeadlessChromium(shared)).rejects.toThrow(/not a private folder/);
});
