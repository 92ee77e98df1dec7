/*
 * Checks how a launch command becomes an Exec line and survives the trip through a desktop entry
 * file. The first tests compare exact strings for the quoting and escaping layers; the last one
 * writes a real entry, has GLib launch it and compares the arguments the started script recorded.
 */
import { execFile } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { commandOnPath } from "../../test-support/commandOnPath.ts";
import { sandboxedXdgRoot, type SandboxedXdgRoot } from "../../test-support/sandboxedXdgRoot.ts";
import { execLine, formatDesktopEntry, parseDesktopEntry, quoteExecArgument } from "./DesktopEntry.ts";

describe("quoteExecArgument", () => {
  // Quotes and backslash escapes appear where a reserved character or an empty argument needs
  // them, while "%" is doubled either way, since a launcher reads it as the start of a field code.
  it.each([
    ["/usr/bin/node", "/usr/bin/node"],
    ["--opened-at-login", "--opened-at-login"],
    ["/opt/My App/run", '"/opt/My App/run"'],
    ['say "hi"', '"say \\"hi\\""'],
    ["$HOME", '"\\$HOME"'],
    ["a`b`", '"a\\`b\\`"'],
    ["back\\slash", '"back\\\\slash"'],
    ["100%", "100%%"],
    ["50% off", '"50%% off"'],
    ["", '""'],
  ])("%j → %j", (arg, quoted) => {
    expect(quoteExecArgument(arg)).toBe(quoted);
  });

  it("refuses an argument with a line break, which a launcher would split", () => {
    expect(() => quoteExecArgument("a\nb")).toThrow("control character");
  });
});

describe("desktop entry text", () => {
  // One backslash in the argument becomes two by Exec quoting and four by the file's own escaping;
  // parsing undoes the file layer alone, so the result equals the Exec value and not the raw
  // argument.
  it("escapes backslashes once more in the file and reads them back", () => {
    const exec = execLine({ executable: "/opt/q", args: ["a\\b"] }, "%u");
    const text = formatDesktopEntry([["Name", "Q"], ["Exec", exec]]);
    expect(text).toBe('[Desktop Entry]\nName=Q\nExec=/opt/q "a\\\\\\\\b" %u\n');
    expect(parseDesktopEntry(text).get("Exec")).toBe(exec);
  });

  it("reads only the main group and the first value of a key", () => {
    const text = "# c\n[Desktop Entry]\nHidden=true\nHidden=false\n[Desktop Action x]\nExec=other\n";
    expect([...parseDesktopEntry(text)]).toEqual([["Hidden", "true"]]);
  });
});

// A launcher that follows the desktop entry rules (GLib's, through `gio launch`) must run exactly
// the arguments that were written, whatever characters the paths hold.
describe.skipIf(!commandOnPath("gio"))("an Exec line run by GLib's launcher (needs gio)", () => {
  let sandbox: SandboxedXdgRoot;
  beforeEach(() => {
    sandbox = sandboxedXdgRoot();
  });
  afterEach(() => sandbox.remove());

  it("passes every argument through unchanged", async () => {
    // The folder name puts a space, a dollar sign, both kinds of quotes and a percent sign into
    // the script's path, so the script starts at all only if quoting holds.
    const folder = join(sandbox.root, `odd $dir 'with' "quotes" 100%`);
    mkdirSync(folder);
    const script = join(folder, "record args.mjs");
    writeFileSync(script, 'import { writeFileSync } from "node:fs";\nwriteFileSync(process.env.OUT, JSON.stringify(process.argv.slice(2)));\n');
    const out = join(sandbox.root, "args.json");
    const entry = join(sandbox.root, "t.desktop");
    const args = ["back\\slash", "it's", "", "`x`", "--flag"];
    // The script comes first among the arguments because the executable is Node itself; the
    // script's slice(2) then drops both and records what follows.
    writeFileSync(entry, formatDesktopEntry([["Type", "Application"], ["Name", "T"], ["Exec", execLine({ executable: process.execPath, args: [script, ...args] }, "%u")]]));

    // GLib launches nothing, silently, without the system's data folders.
    const env = { ...sandbox.env, XDG_DATA_DIRS: "/usr/local/share:/usr/share", OUT: out };
    // The address given here takes the place of "%u", which is why it is expected as the last
    // recorded argument.
    await promisify(execFile)("gio", ["launch", entry, "quillomar-desktop:///open-desktop"], { env });
    await waitForFile(out);

    expect(JSON.parse(readFileSync(out, "utf8"))).toEqual([...args, "quillomar-desktop:///open-desktop"]);
  });
});

// gio launch returns once the program has started; the recorded file follows shortly.
async function waitForFile(path: string): Promise<void> {
  // 600 looks 25 ms apart give the program about 15 seconds before the wait fails.
  for (let look = 0; look < 600; look++) {
    try {
      // A file that exists but is still empty does not count, because the program may have created
      // it without having written its text yet.
      if (readFileSync(path, "utf8")) return;
    } catch {
      // not yet
    }
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error(`${path} never appeared`);
}
