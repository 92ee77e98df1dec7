/*
 * Checks how skills are taken from a repository archive, using a loopback server in place of the
 * code host. `fetchWith` sets the server address and the program arguments, then runs the whole
 * path: choosing the source, downloading, unpacking, finding the `skills` folder and reading it.
 * The server and its archives are set up once and shared, so its request list grows from test to
 * test. The timeout test swaps in its own client, and the last test calls `readSkills` directly on
 * a folder on disk.
 */
import { mkdir, readdir, symlink, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { tarGz, type FixtureEntry } from "../test-support/archiveFixtures.ts";
import { installerFixtureInEachTest } from "../test-support/installerFixture.ts";
import { LoopbackServer } from "../test-support/LoopbackServer.ts";
import { SkillsFetcher } from "./SkillsFetcher.ts";

const fixture = installerFixtureInEachTest();
let server: LoopbackServer;

const ROOT = "acme-skills-1a2b3c";
// The code host's archive layout: a global header naming the commit, then the repository under one folder.
const REPOSITORY: FixtureEntry[] = [
  { name: "pax_global_header", type: "globalHeader", content: "52 comment=1a2b3c4d5e6f7a8b9c0d1e2f3a4b5c6d7e8f9a0b\n" },
  { name: `${ROOT}/`, type: "dir" },
  { name: `${ROOT}/README.md`, content: "# skills" },
  { name: `${ROOT}/skills/`, type: "dir" },
  { name: `${ROOT}/skills/notes.txt`, content: "not a skill" },
  { name: `${ROOT}/skills/alpha/SKILL.md`, content: "---\nname: alpha\n---\nUse ✓ wisely." },
  { name: `${ROOT}/skills/alpha/scripts/run.sh`, content: "#!/bin/sh\necho run\n", mode: 0o755 },
  { name: `${ROOT}/skills/beta/SKILL.md`, content: "beta" },
];

/**
 * The address requested when the arguments name neither a repository nor a branch.
 */
const TARBALL = "/repos/quillomar/skills/tarball/main";

beforeAll(async () => {
  server = await LoopbackServer.start();
  // The slash of branch `release/1` has to arrive as `%2F`, or it would split the branch into two
  // path segments. The `linked` archive is the good repository plus one link, so the link alone
  // can be the reason for its refusal.
  server
    .serve(TARBALL, tarGz(REPOSITORY))
    .serve("/repos/quillomar/skills/tarball/release%2F1", tarGz(REPOSITORY))
    .serve("/repos/acme/no-skills/tarball/main", tarGz([{ name: `${ROOT}/README.md`, content: "x" }]))
    .serve("/repos/acme/flat/tarball/main", tarGz([{ name: `${ROOT}/skills/notes.txt`, content: "x" }]))
    .serve("/repos/acme/rootless/tarball/main", tarGz([{ name: "README.md", content: "x" }]))
    .serve("/repos/acme/linked/tarball/main", tarGz([...REPOSITORY, { name: `${ROOT}/skills/beta/link.md`, type: "symlink", linkTarget: "SKILL.md" }]));
});
afterAll(() => server.close());

/**
 * The first argument stands for the program's own path, as in a real argument list, and the
 * options under test follow it.
 */
function fetchWith(...args: string[]) {
  fixture.current.update({ codeHostApiBaseUrl: server.baseUrl, argv: ["/Applications/Quillomar.app/Contents/MacOS/Quillomar", ...args] });
  return SkillsFetcher.fetchSkills();
}

describe("SkillsFetcher.fetchSkills", () => {
  it("downloads the branch's archive and reads every skill folder, leaving nothing behind", async () => {
    const skills = await fetchWith();
    // `README.md` and `skills/notes.txt` are absent from the result because neither is a folder
    // inside `skills`. Paths within a skill are relative to its folder and use forward slashes.
    expect(skills).toEqual(
      new Map([
        [
          "alpha",
          new Map([
            ["SKILL.md", "---\nname: alpha\n---\nUse ✓ wisely."],
            ["scripts/run.sh", "#!/bin/sh\necho run\n"],
          ]),
        ],
        ["beta", new Map([["SKILL.md", "beta"]])],
      ]),
    );
    // Takes the latest request, since the server is shared and may have seen this path before.
    const [request] = server.requestsFor(TARBALL).slice(-1);
    expect(request.headers).toMatchObject({ accept: "application/vnd.github+json", "user-agent": "quillomar-skills-fetcher" });
    expect(await readdir(fixture.current.environment.systemTempDir)).toEqual([]);
  });

  it("takes the branch from the install-skills arguments", async () => {
    await expect(fetchWith("install-skills", "--branch", "release/1")).resolves.toHaveProperty("size", 2);
    expect(server.requestsFor("/repos/quillomar/skills/tarball/release%2F1")).toHaveLength(1);
  });

  // Each case stops at a different point, from the download through unpacking to reading the
  // folders. The two patterns leave the start of the path open because it lies in a temporary
  // folder whose name is not known beforehand.
  it.each([
    ["a missing branch", ["install-skills", "--branch", "gone"], "Download failed: 404 Not Found"],
    ["an archive without a skills folder", ["install-skills", "--repo-url", "https://github.com/acme/no-skills"], new RegExp(`^Skills directory not found in extracted tarball at: .*/${ROOT}/skills$`)],
    ["a skills folder of plain files", ["install-skills", "--repo-url", "https://github.com/acme/flat"], new RegExp(`^No skill directories found in .*/${ROOT}/skills$`)],
    ["an archive without a root folder", ["install-skills", "--repo-url", "https://github.com/acme/rootless"], "Extracted tarball does not contain a root directory"],
    ["an archive holding a link", ["install-skills", "--repo-url", "https://github.com/acme/linked"], `Refusing archive entry "${ROOT}/skills/beta/link.md"`],
  ])("fails on %s and removes what it made", async (_case, args, message) => {
    await expect(fetchWith(...args)).rejects.toThrow(message);
    expect(await readdir(fixture.current.environment.systemTempDir)).toEqual([]);
  });

  it("fails on bad arguments before asking the code host", async () => {
    const asked = server.requests.length;
    await expect(fetchWith("install-skills", "--branch=  ")).rejects.toThrow("--branch requires a non-empty value.");
    // The arguments are resolved before the download starts, so a blank branch name costs no
    // request.
    expect(server.requests).toHaveLength(asked);
  });

  it("gives up on a download still running after 30 seconds", async () => {
    // Replaces just the two timer functions the deadline uses; other timing functions stay real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      // A server that never answers; the real client rejects with the signal's reason in the same way.
      const fetchApi = (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          const signal = init!.signal!;
          // A signal that is already aborted fires no further `abort` event, so without this check
          // the promise would hang.
          if (signal.aborted) reject(signal.reason);
          signal.addEventListener("abort", () => reject(signal.reason));
        });
      fixture.current.update({ fetch: fetchApi });
      let settled = false;
      const fetching = SkillsFetcher.fetchSkills().finally(() => (settled = true));
      // Stops one millisecond short of the limit, at 29,999 of 30,000, to show that the download
      // is not given up early; the next step of 1 ms reaches it.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(fetching).rejects.toThrow("Skills download timed out after 30 seconds");
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake timers.
      vi.useRealTimers();
    }
  });
});

describe("SkillsFetcher.readSkills", () => {
  it("skips links on disk, to folders and to files alike", async () => {
    const skills = join(fixture.current.root, "skills");
    await mkdir(join(skills, "alpha"), { recursive: true });
    await writeFile(join(skills, "alpha", "SKILL.md"), "alpha");
    await writeFile(join(fixture.current.root, "secret.txt"), "secret");
    await symlink(join(fixture.current.root, "secret.txt"), join(skills, "alpha", "leak.md"));
    // This link leads to the folder that contains `skills` itself. Followed, it would count as a
    // skill and lead round in a circle; `readSkills` tests entries with `lstat`, which sees a link
    // and not a folder.
    await symlink(fixture.current.root, join(skills, "everything"));
    await expect(SkillsFetcher.readSkills(skills)).resolves.toEqual(new Map([["alpha", new Map([["SKILL.md", "alpha"]])]]));
  });
});
