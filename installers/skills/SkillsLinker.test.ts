/*
 * Runs the Claude Code linker on real folders under a fixture home and compares the agent's folder
 * with an expected snapshot. Before each test the canonical folder gets two skills, a plain file
 * and a link, and the agent's folder starts empty. Expected warnings are read from the captured
 * logs, so a test can tell an entry kept with a warning from one left silently.
 */
import { cp, mkdir, readFile, rm, symlink, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs, type LogCapture } from "../../core/test-support/captureLogs.ts";
import { folderSnapshot } from "../test-support/folderSnapshot.ts";
import { installerFixtureInEachTest } from "../test-support/installerFixture.ts";
import { ClaudeCodeSkillsLinker } from "./skillsLinkers.ts";

const fixture = installerFixtureInEachTest();
let logs: LogCapture;
beforeEach(async () => {
  logs = captureLogs();
  for (const skill of ["alpha", "beta"]) {
    await mkdir(canonical(skill), { recursive: true });
    await writeFile(canonical(skill, "SKILL.md"), skill);
  }
  // Neither this file nor the link below is a directory entry, so the linker must pass over both;
  // the exact snapshots would show them if it did not.
  await writeFile(canonical(".quillomar-managed.json"), "{}");
  await symlink("../elsewhere", canonical("linked"));
  await mkdir(target(), { recursive: true });
});
afterEach(() => logs.restore());

/**
 * Functions, not constants, because the home folder is read from the fixture at each call.
 */
const canonical = (...parts: string[]) => join(fixture.current.home, ".agents", "skills", ...parts);
const target = (...parts: string[]) => join(fixture.current.home, ".claude", "skills", ...parts);
const linker = (fileSystem?: ConstructorParameters<typeof ClaudeCodeSkillsLinker>[1]) => new ClaudeCodeSkillsLinker(canonical(), fileSystem);
/**
 * The same warning covers real folders and links that lead outside the canonical folder.
 */
const skipped = () => logs.entries.filter((entry) => String(entry.message).startsWith("Skipping symlink — non-symlink entry exists at target")).map((entry) => entry.targetPath);

describe("SkillsLinker.installSkillSymlinks", () => {
  it("links each skill folder, and replaces or removes only links into the canonical folder", async () => {
    await mkdir(target("alpha"));
    await writeFile(target("alpha", "SKILL.md"), "the person's own alpha");
    await symlink(join(fixture.current.home, "mine", "beta"), target("beta"));
    // Resolved from the agent's folder this is .agents/skills/retired, inside the canonical
    // folder, so the link goes although nothing exists there.
    await symlink("../../.agents/skills/retired", target("retired"));
    // Its destination exists, but no skill is called "renamed", so it is removed too.
    await symlink("../../.agents/skills/alpha", target("renamed"));
    await symlink("../../somewhere/else", target("foreign"));
    await writeFile(target("notes.md"), "mine");

    await linker().installSkillSymlinks(target());

    expect(await folderSnapshot(target())).toEqual({
      alpha: "dir",
      "alpha/SKILL.md": "file 644 the person's own alpha",
      beta: `link -> ${join(fixture.current.home, "mine", "beta")}`,
      foreign: "link -> ../../somewhere/else",
      "notes.md": "file 644 mine",
    });
    // Only names that match a skill are warned about; "foreign" and "notes.md" stay without a
    // word.
    expect(skipped()).toEqual([target("alpha"), target("beta")]);
  });

  it("puts right a link into the canonical folder that names another skill, and keeps one that is right in any form", async () => {
    await symlink("../../.agents/skills/beta", target("alpha"));
    // An absolute link resolves to the same path as the source, so it is kept with its text
    // unchanged.
    await symlink(canonical("beta"), target("beta"));
    await linker().installSkillSymlinks(target());
    expect(await folderSnapshot(target())).toEqual({ alpha: "link -> ../../.agents/skills/alpha", beta: `link -> ${canonical("beta")}` });
    expect(skipped()).toEqual([]);
  });

  it("copies a skill where a link cannot be made, and leaves that copy alone afterwards", async () => {
    // Only linking fails; the copy is the real one.
    const failing = { symlink: () => Promise.reject(Object.assign(new Error("operation not permitted"), { code: "EPERM" })), cp };
    await linker(failing).installSkillSymlinks(target());
    expect(await folderSnapshot(target())).toEqual({ alpha: "dir", "alpha/SKILL.md": "file 644 alpha", beta: "dir", "beta/SKILL.md": "file 644 beta" });
    expect(logs.entries.filter((entry) => String(entry.message).startsWith("Symlink failed, falling back to copy"))).toHaveLength(2);

    // Links work this time, yet the copies are now real folders and count as not ours.
    await linker().installSkillSymlinks(target());
    expect(Object.values(await folderSnapshot(target()))).not.toContainEqual(expect.stringMatching(/^link/));
    expect(skipped()).toEqual([target("alpha"), target("beta")]);
  });
  it("makes links that work when the agent's folder is itself a link to a folder elsewhere", async () => {
    // Dotfile managers keep an agent's folder in a repository and link it into the home folder.
    const dotfiles = join(fixture.current.root, "dotfiles", "claude");
    await rm(join(fixture.current.home, ".claude"), { recursive: true });
    await mkdir(join(dotfiles, "skills"), { recursive: true });
    await symlink(dotfiles, join(fixture.current.home, ".claude"));

    // Text worked out from .claude/skills would be ../../.agents/skills/alpha, which from the real
    // folder leads to dotfiles/.agents and finds nothing.
    await linker().installSkillSymlinks(target());
    expect(await readFile(target("alpha", "SKILL.md"), "utf8")).toBe("alpha");
    expect(await readFile(target("beta", "SKILL.md"), "utf8")).toBe("beta");

    // Its links are still recognised as ours: kept as they are, and removed once their skill is gone.
    await rm(canonical("beta"), { recursive: true });
    await linker().installSkillSymlinks(target());
    expect(Object.keys(await folderSnapshot(join(dotfiles, "skills")))).toEqual(["alpha"]);
    expect(await readFile(target("alpha", "SKILL.md"), "utf8")).toBe("alpha");
    await linker().removeSkillSymlinks(target(), ["alpha"]);
    expect(await folderSnapshot(join(dotfiles, "skills"))).toEqual({});
    // No warning means the second run recognised the alpha link as already right.
    expect(skipped()).toEqual([]);
  });
});

describe("SkillsLinker.removeSkillSymlinks", () => {
  it("removes the named links into the canonical folder and nothing else", async () => {
    await linker().installSkillSymlinks(target());
    // Named for removal below, but it leads outside the canonical folder, so it must survive.
    await symlink("../../somewhere/gamma", target("gamma"));
    await linker().removeSkillSymlinks(target(), ["alpha", "gamma", "missing"]);
    expect(await folderSnapshot(target())).toEqual({ beta: "link -> ../../.agents/skills/beta", gamma: "link -> ../../somewhere/gamma" });
  });

  it("takes a missing folder as empty", async () => {
    await expect(linker().removeSkillSymlinks(join(fixture.current.home, "none"), ["alpha"])).resolves.toBeUndefined();
  });
});
