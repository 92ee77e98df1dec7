/*
 * Exercises syncing and uninstalling skills on a fixture home folder, with a loopback server as
 * the skills repository. `publish` sets what the branch holds, the tests edit files as a person or
 * another tool would, and the results are read back from three places: the canonical folder, its
 * manifest of digests, and the links in each agent's folder. Many tests sync twice, because the
 * first run records the digests against which the second tells an edited skill from an unchanged
 * one. The server is shared by the tests, while the home folder, the log capture and the mocks are
 * renewed for each.
 */
import { createHash } from "node:crypto";
import { mkdir, readFile, readlink, rm, symlink, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs, type LogCapture } from "../../core/test-support/captureLogs.ts";
import { IdeLocationFinder } from "../apps/IdeLocationFinder.ts";
import { tarGz, type FixtureEntry } from "../test-support/archiveFixtures.ts";
import { folderSnapshot } from "../test-support/folderSnapshot.ts";
import { installerFixtureInEachTest } from "../test-support/installerFixture.ts";
import { LoopbackServer } from "../test-support/LoopbackServer.ts";
import { LegacySkillsCleaner } from "./LegacySkillsCleaner.ts";
import { SkillsInstaller } from "./SkillsInstaller.ts";

const fixture = installerFixtureInEachTest();
let server: LoopbackServer;
let logs: LogCapture;

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  // The fixture is new for each test, so the address of the shared server has to be set again each
  // time.
  fixture.current.update({ codeHostApiBaseUrl: server.baseUrl });
  // Gives each test its own finder in place of the shared instance, so nothing a finder holds
  // carries over to the next test.
  vi.spyOn(IdeLocationFinder, "instance").mockReturnValue(new IdeLocationFinder());
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  // Also undoes the replaced `LegacySkillsCleaner.clean` of the legacy test, which would otherwise
  // stay in force for the tests after it.
  vi.restoreAllMocks();
});

/**
 * Skill name to its files, each a relative path with its text.
 */
type Skills = Record<string, Record<string, string>>;

const ROOT = "quillomar-skills-9f8e7d";
const TARBALL = "/repos/quillomar/skills/tarball/main";

/** Makes the skills repository's branch hold `skills`. */
function publish(skills: Skills): void {
  // A second `publish` in the same test stands for a change upstream: the next sync downloads the
  // new archive from the same address.
  const entries: FixtureEntry[] = [{ name: `${ROOT}/`, type: "dir" }, { name: `${ROOT}/skills/`, type: "dir" }];
  for (const [skill, files] of Object.entries(skills)) {
    for (const [path, text] of Object.entries(files)) entries.push({ name: `${ROOT}/skills/${skill}/${path}`, content: text });
  }
  server.serve(TARBALL, tarGz(entries));
}

/** The digest the manifest records: SHA-256 over path, NUL, text, NUL of each file in path order. */
function digestOf(files: Record<string, string>): string {
  // Computed here independently, so a change to the recorded digest format fails these tests; such
  // a change would make skills already on disk look edited. The NUL separators keep path and text
  // apart: without them, path `a` with text `bc` and path `ab` with text `c` would hash alike. The
  // sort puts `SKILL.md` before `scripts/run.sh`, since capitals come first.
  const hash = createHash("sha256");
  for (const path of Object.keys(files).sort()) hash.update(`${path}\0${files[path]}\0`);
  return hash.digest("hex");
}

const home = (...parts: string[]) => join(fixture.current.home, ...parts);
const canonical = (...parts: string[]) => home(".agents", "skills", ...parts);
/**
 * The raw text, for the test that checks the exact written form and not just the parsed content.
 */
const manifestText = () => readFile(canonical(".quillomar-managed.json"), "utf8");
const manifest = async () => JSON.parse(await manifestText()) as Record<string, string>;
/**
 * Matches on the start of the message, so the skill is checked separately through the entry's
 * `skill` field.
 */
const warned = (message: string) => logs.entries.filter((entry) => entry.level === "warn" && String(entry.message).startsWith(message));

async function writeFolder(folder: string, files: Record<string, string>): Promise<void> {
  for (const [path, text] of Object.entries(files)) {
    await mkdir(dirname(join(folder, path)), { recursive: true });
    await writeFile(join(folder, path), text);
  }
}

/**
 * The check mark takes several bytes in UTF-8 and the script sits in a subfolder, so both encoding
 * and nested paths are covered.
 */
const ALPHA = { "SKILL.md": "---\nname: alpha\n---\nUse ✓ wisely.", "scripts/run.sh": "#!/bin/sh\necho run\n" };
const BETA = { "SKILL.md": "beta" };

const rowsOf = (rows: { ide: { name: string }; result: string; message?: string }[]) => rows.map((row) => [row.ide.name, row.result, row.message]);

describe("SkillsInstaller.sync", () => {
  it("writes the canonical folder and its manifest on a clean machine and links each agent's folder to it", async () => {
    // Published in reverse order on purpose: the manifest text expected below lists alpha first,
    // so its order cannot come from the archive.
    publish({ beta: BETA, alpha: ALPHA });
    // These two folders make Cursor and Windsurf look installed. None is made for Claude Code,
    // which still gets its links.
    await mkdir(home(".cursor"));
    await mkdir(home(".codeium"));

    const rows = await SkillsInstaller.sync();

    expect(rowsOf(rows)).toEqual([
      ["Claude Code", "success", undefined],
      ["Cursor", "success", undefined],
      ["Windsurf", "success", undefined],
    ]);
    expect(await folderSnapshot(canonical())).toEqual({
      ".quillomar-managed.json": `file 644 {"alpha":"${digestOf(ALPHA)}","beta":"${digestOf(BETA)}"}`,
      alpha: "dir",
      "alpha/SKILL.md": `file 644 ${ALPHA["SKILL.md"]}`,
      "alpha/scripts": "dir",
      "alpha/scripts/run.sh": `file 644 ${ALPHA["scripts/run.sh"]}`,
      beta: "dir",
      "beta/SKILL.md": "file 644 beta",
    });
    // The targets are relative to the folder holding the link. From `.claude/skills` two steps up
    // reach the home folder; `.codeium/windsurf/skills` lies one level deeper and needs three.
    const links = {
      [home(".claude", "skills")]: "../../.agents/skills",
      [home(".cursor", "skills")]: "../../.agents/skills",
      [home(".codeium", "windsurf", "skills")]: "../../../.agents/skills",
    };
    for (const [target, prefix] of Object.entries(links)) {
      expect(await folderSnapshot(target)).toEqual({ alpha: `link -> ${prefix}/alpha`, beta: `link -> ${prefix}/beta` });
      // Reads through the link, which proves that the relative target really resolves.
      expect(await readFile(join(target, "alpha", "scripts", "run.sh"), "utf8")).toBe(ALPHA["scripts/run.sh"]);
    }
  });

  it("keeps what the person changed and what other tools put there, and follows upstream otherwise", async () => {
    const GAMMA = { "SKILL.md": "gamma" };
    const ZETA = { "SKILL.md": "zeta" };
    publish({ alpha: ALPHA, beta: BETA, gamma: GAMMA, zeta: ZETA });
    await SkillsInstaller.sync();
    // Kept for comparison: skills edited later must still have these digests in the manifest.
    const first = await manifest();

    // The person edits alpha and zeta and deletes beta; other tools leave delta and epsilon.
    await writeFile(canonical("alpha", "SKILL.md"), "my alpha");
    await writeFile(canonical("zeta", "SKILL.md"), "my zeta");
    await rm(canonical("beta"), { recursive: true });
    await writeFolder(canonical("delta"), { "SKILL.md": "another tool's delta" });
    const EPSILON = { "SKILL.md": "epsilon" };
    // Epsilon is written by hand with exactly the text that upstream publishes next, whereas
    // delta's text differs from ours.
    await writeFolder(canonical("epsilon"), EPSILON);
    // Upstream changes alpha, drops gamma and zeta, adds delta and epsilon.
    publish({ alpha: { ...ALPHA, "SKILL.md": "alpha v2" }, beta: BETA, delta: { "SKILL.md": "our delta" }, epsilon: EPSILON });

    await SkillsInstaller.sync();

    expect(await readFile(canonical("alpha", "SKILL.md"), "utf8")).toBe("my alpha");
    // Beta was deleted, not edited, so there is no changed text to protect and the sync writes it
    // again.
    expect(await readFile(canonical("beta", "SKILL.md"), "utf8")).toBe("beta");
    expect(await readFile(canonical("delta", "SKILL.md"), "utf8")).toBe("another tool's delta");
    expect(await readFile(canonical("zeta", "SKILL.md"), "utf8")).toBe("my zeta");
    expect(await folderSnapshot(canonical("gamma"))).toEqual({});
    // Alpha and zeta keep the digest of the text last written by a sync, not that of the edit, so
    // they still count as edited next time. Epsilon is taken over because its content equals ours.
    // Delta stays out because it belongs to another tool, and gamma was unchanged and went with
    // upstream.
    expect(await manifest()).toEqual({ alpha: first.alpha, beta: digestOf(BETA), epsilon: digestOf(EPSILON), zeta: first.zeta });
    expect(warned("Skipping skill update — user modifications detected").map((entry) => entry.skill)).toEqual(["alpha"]);
    expect(warned("Keeping user-modified skill removed upstream").map((entry) => entry.skill)).toEqual(["zeta"]);
    // The agents get links to what stands in the canonical folder, including delta, which the
    // manifest does not list.
    expect(Object.keys(await folderSnapshot(home(".claude", "skills")))).toEqual(["alpha", "beta", "delta", "epsilon", "zeta"]);

    // With `force`, the edited alpha is brought up to date and the edited zeta, gone upstream, is
    // removed.
    await SkillsInstaller.sync({ force: true });
    expect(await readFile(canonical("alpha", "SKILL.md"), "utf8")).toBe("alpha v2");
    expect(await folderSnapshot(canonical("zeta"))).toEqual({});
    // Forcing overwrites the person's edits, not other tools' skills.
    expect(await readFile(canonical("delta", "SKILL.md"), "utf8")).toBe("another tool's delta");
    expect(Object.keys(await manifest())).toEqual(["alpha", "beta", "epsilon"]);
    expect(Object.keys(await folderSnapshot(home(".claude", "skills")))).toEqual(["alpha", "beta", "delta", "epsilon"]);
  });

  it("keeps a link another tool put at a skill's name, whatever it leads to", async () => {
    // A skills manager links its own copies in; ours must neither replace the link nor write through it.
    const store = home("tool-store");
    await writeFolder(join(store, "alpha"), { "SKILL.md": "the tool's alpha" });
    // The same text as our beta. As a plain folder it would be taken over, as epsilon is in the
    // test above; being a link, it must still count as the other tool's.
    await writeFolder(join(store, "beta"), BETA);
    await mkdir(canonical(), { recursive: true });
    await symlink(join(store, "alpha"), canonical("alpha"));
    await symlink(join(store, "beta"), canonical("beta"));
    publish({ alpha: ALPHA, beta: BETA });

    await SkillsInstaller.sync();

    // The link itself is compared, because reading the file through it could not tell a kept link
    // from a copy with the same text.
    expect(await readlink(canonical("alpha"))).toBe(join(store, "alpha"));
    expect(await readlink(canonical("beta"))).toBe(join(store, "beta"));
    expect(await folderSnapshot(join(store, "alpha"))).toEqual({ "SKILL.md": "file 644 the tool's alpha" });
    // Neither name may be recorded: a recorded skill counts as ours, and a later sync or uninstall
    // could then remove it.
    expect(await manifest()).toEqual({});
    expect(warned("Skipping skill — a folder not written by Quillomar exists").map((entry) => entry.skill)).toEqual(["alpha", "beta"]);
  });

  it("overwrites every skill an older list-form manifest names, and rewrites it in the record form", async () => {
    publish({ alpha: ALPHA });
    await writeFolder(canonical("alpha"), { "SKILL.md": "edited before digests were kept" });
    // The list form holds names without digests, so an edit cannot be recognised. Alpha is
    // therefore overwritten despite its changed text, and `gone`, which upstream does not have, is
    // removed.
    await writeFile(canonical(".quillomar-managed.json"), '["alpha", "gone"]');
    await writeFolder(canonical("gone"), { "SKILL.md": "old" });

    await SkillsInstaller.sync();

    expect(await readFile(canonical("alpha", "SKILL.md"), "utf8")).toBe(ALPHA["SKILL.md"]);
    expect(await folderSnapshot(canonical("gone"))).toEqual({});
    expect(await manifestText()).toBe(`{"alpha":"${digestOf(ALPHA)}"}`);
  });

  it("never takes a manifest name that reaches out of the skills folder", async () => {
    publish({ alpha: ALPHA });
    await writeFolder(home("precious"), { "notes.md": "keep" });
    await mkdir(canonical(), { recursive: true });
    // Joined to `.agents/skills`, the name `../../precious` leads to `precious` in the home
    // folder. Upstream ships none of the first three names, so if they were accepted they would be
    // handled as dropped skills and their folders could be deleted.
    await writeFile(canonical(".quillomar-managed.json"), JSON.stringify({ "../../precious": "", "..": "", "a/b": "", alpha: "" }));

    await SkillsInstaller.sync();

    expect(await folderSnapshot(home("precious"))).toEqual({ "notes.md": "file 644 keep" });
    expect(Object.keys(await manifest())).toEqual(["alpha"]);
  });

  it("reports a failed download for every skills agent, present or not, and changes nothing", async () => {
    publish({ alpha: ALPHA });
    // A successful sync first, so there are skills, links and a manifest that the failed one could
    // damage.
    await SkillsInstaller.sync();
    const before = await folderSnapshot(fixture.current.home);
    // The server has nothing at the address of this branch and answers 404.
    fixture.current.update({ argv: ["Quillomar", "install-skills", "--branch", "gone"] });

    const rows = await SkillsInstaller.sync();

    const message = "Failed to fetch skills from GitHub: Download failed: 404 Not Found";
    // No folder was made for Cursor or Windsurf in this test, yet both are reported along with
    // Claude Code.
    expect(rowsOf(rows)).toEqual([
      ["Claude Code", "failure", message],
      ["Cursor", "failure", message],
      ["Windsurf", "failure", message],
    ]);
    expect(await folderSnapshot(fixture.current.home)).toEqual(before);
  });

  it("removes an unchanged legacy skill with its links, and keeps an edited one", async () => {
    const LEGACY = { "SKILL.md": "quillomize v3" };
    // Ships the later legacy skill as a current one first, so the sync itself writes its folder,
    // its manifest entry and its links.
    publish({ alpha: ALPHA, quillomize: LEGACY });
    await writeFolder(canonical("oldie"), { "SKILL.md": "oldie, edited" });
    await SkillsInstaller.sync();
    expect(await readlink(home(".claude", "skills", "quillomize"))).toBe("../../.agents/skills/quillomize");

    // A later release no longer ships it and knows its versions.
    const table = { quillomize: [digestOf({ "SKILL.md": "quillomize v1" }), digestOf(LEGACY)], oldie: [digestOf({ "SKILL.md": "oldie" })] };
    // Taken before the spy is installed; calling it through the object afterwards would make the
    // replacement call itself without end.
    const clean = LegacySkillsCleaner.clean;
    vi.spyOn(LegacySkillsCleaner, "clean").mockImplementation((folder, current) => clean(folder, current, table));
    publish({ alpha: ALPHA });
    await SkillsInstaller.sync();

    expect(await folderSnapshot(canonical("quillomize"))).toEqual({});
    expect(Object.keys(await manifest())).toEqual(["alpha"]);
    // The link of `oldie` stays because its folder does, even though the manifest does not name
    // it.
    expect(Object.keys(await folderSnapshot(home(".claude", "skills")))).toEqual(["alpha", "oldie"]);
    expect(await readFile(canonical("oldie", "SKILL.md"), "utf8")).toBe("oldie, edited");
  });
});

describe("SkillsInstaller.uninstall", () => {
  it("removes the unchanged skills and their links, keeping the edited ones in the manifest", async () => {
    publish({ alpha: ALPHA, beta: BETA });
    await SkillsInstaller.sync();
    // The edit makes the folder's digest differ from the recorded one, which is what protects beta
    // from removal.
    await writeFile(canonical("beta", "SKILL.md"), "my beta");

    const { skillsResults, skippedSkills } = await SkillsInstaller.uninstall();

    expect(skippedSkills).toEqual(["beta"]);
    expect(rowsOf(skillsResults)).toEqual([
      ["Claude Code", "success", undefined],
      ["Cursor", "success", undefined],
      ["Windsurf", "success", undefined],
    ]);
    expect(Object.keys(await folderSnapshot(canonical()))).toEqual([".quillomar-managed.json", "beta", "beta/SKILL.md"]);
    // The entry still holds the digest of the shipped text, not of the edit. That is what allows
    // the second uninstall below to recognise beta once its text is put back.
    expect(await manifest()).toEqual({ beta: digestOf(BETA) });
    expect(await folderSnapshot(home(".claude", "skills"))).toEqual({ beta: "link -> ../../.agents/skills/beta" });

    await writeFile(canonical("beta", "SKILL.md"), BETA["SKILL.md"]);
    await SkillsInstaller.uninstall();
    // With no skill left to keep, the manifest file goes too.
    expect(await folderSnapshot(canonical())).toEqual({});
  });
});
