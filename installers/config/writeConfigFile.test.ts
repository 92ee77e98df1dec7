/*
 * Describes what a caller may rely on when a configuration file is written, using real files,
 * links and permissions. A write replaces the whole text but keeps the file's mode, and it follows
 * links instead of replacing them. The folder listings after a success and after a refusal show
 * that no temporary file stays behind.
 */
import { chmod, lstat, mkdir, readdir, readFile, readlink, stat, symlink, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { installerFixtureInEachTest } from "../test-support/installerFixture.ts";
import { writeConfigFile } from "./writeConfigFile.ts";

const fixture = installerFixtureInEachTest();

describe("writeConfigFile", () => {
  it("replaces the file's text, keeps its permissions and leaves no temporary file", async () => {
    const path = join(fixture.current.home, "config.json");
    await writeFile(path, "old");
    await chmod(path, 0o600);
    // The `ë` takes two bytes in UTF-8, so a wrong encoding or a length counted in characters
    // would show.
    await writeConfigFile(path, "nëw");
    expect(await readFile(path, "utf8")).toBe("nëw");
    // The mask drops the file type bits that `mode` also carries.
    expect((await stat(path)).mode & 0o777).toBe(0o600);
    expect(await readdir(fixture.current.home)).toEqual(["config.json"]);
  });

  it("creates a missing file", async () => {
    const path = join(fixture.current.home, "new.json");
    await writeConfigFile(path, "{}");
    expect(await readFile(path, "utf8")).toBe("{}");
  });

  it("writes through links to the file they name, leaving the links in place", async () => {
    const dotfiles = join(fixture.current.root, "dotfiles");
    await mkdir(dotfiles);
    await writeFile(join(dotfiles, "claude.json"), "old");
    await symlink(join(dotfiles, "claude.json"), join(fixture.current.home, "middle.json"));
    const link = join(fixture.current.home, ".claude.json");
    // Makes a chain of two links, `.claude.json` to `middle.json` to the file in `dotfiles`. This
    // target is relative, so it must be resolved from the link's own folder, not from the working
    // directory.
    await symlink("middle.json", link);
    // A link whose file does not exist yet gets that file.
    const dangling = join(fixture.current.home, "dangling.json");
    await symlink("../dotfiles/later.json", dangling);

    await writeConfigFile(link, "new");
    await writeConfigFile(dangling, "later");

    // `lstat` looks at the link itself; `stat` would follow it and report the file behind it.
    expect((await lstat(link)).isSymbolicLink()).toBe(true);
    expect(await readlink(link)).toBe("middle.json");
    expect(await readFile(join(dotfiles, "claude.json"), "utf8")).toBe("new");
    expect(await readFile(join(dotfiles, "later.json"), "utf8")).toBe("later");
    expect((await lstat(dangling)).isSymbolicLink()).toBe(true);
  });

  // Root may write any file, so only an ordinary user sees the refusal.
  it.skipIf(process.getuid?.() === 0)("leaves a file the person made read-only as it was", async () => {
    const path = join(fixture.current.home, "config.json");
    await writeFile(path, "mine");
    // The folder stays writable, and on POSIX systems that is enough to rename another file over
    // this one. The refusal therefore has to come from respecting the file's own mode.
    await chmod(path, 0o444);
    await expect(writeConfigFile(path, "ours")).rejects.toMatchObject({ code: "EACCES" });
    expect(await readFile(path, "utf8")).toBe("mine");
    expect(await readdir(fixture.current.home)).toEqual(["config.json"]);
  });

  it("fails without touching anything when the folder is missing", async () => {
    // Parent folders are not created: the missing one surfaces as ENOENT.
    await expect(writeConfigFile(join(fixture.current.home, "missing", "x.json"), "{}")).rejects.toMatchObject({ code: "ENOENT" });
  });
});
