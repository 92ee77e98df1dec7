import { describe, expect, it } from "vitest";
import { installerFixtureInEachTest } from "../test-support/installerFixture.ts";
import { parseInstallSkillsArgs, parseSkillsRepoUrl, resolveSkillsSource, skillsTarballUrl } from "./skillsSource.ts";

installerFixtureInEachTest();

// A packaged app's arguments: the program, then a subcommand; a development run has a script before it.
const app = (...args: string[]) => ["/Applications/Quillomar.app/Contents/MacOS/Quillomar", ...args];
const dev = (...args: string[]) => ["node", "main.js", ...args];

describe("resolveSkillsSource", () => {
  it.each([
    ["no install-skills argument", app("--hidden"), { repo: "quillomar/skills", branch: "main" }],
    ["install-skills without options", app("install-skills"), { repo: "quillomar/skills", branch: "main" }],
    ["a branch with a slash", app("install-skills", "--branch", "release/1"), { repo: "quillomar/skills", branch: "release/1" }],
    ["a script before the subcommand", dev("install-skills", "--branch=  dev  "), { repo: "quillomar/skills", branch: "dev" }],
    ["another subcommand", app("install", "--branch", "x"), { repo: "quillomar/skills", branch: "main" }],
    [
      "both options, the later replacing the earlier, others ignored",
      app("install-skills", "--repo-url", "https://github.com/a/b", "--verbose", "--repo-url=https://github.com/acme/skills.git/", "--branch", "feature"),
      { repo: "acme/skills", branch: "feature" },
    ],
  ])("takes %s", (_case, argv, source) => {
    expect(resolveSkillsSource(argv)).toEqual(source);
  });

  it.each([
    [app("install-skills", "--repo-url"), "--repo-url requires a value."],
    [app("install-skills", "--repo-url", "--branch", "x"), "--repo-url requires a value."],
    [app("install-skills", "--repo-url="), "--repo-url requires a value."],
    [app("install-skills", "--branch"), "--branch requires a value."],
    [app("install-skills", "--branch", "--repo-url=https://github.com/a/b"), "--branch requires a value."],
    [app("install-skills", "--branch=   "), "--branch requires a non-empty value."],
  ])("refuses %j", (argv, message) => {
    expect(() => resolveSkillsSource(argv)).toThrow(message);
  });

  it("reads the overrides only after install-skills", () => {
    expect(parseInstallSkillsArgs(dev("mcp", "--branch", "x"))).toEqual({});
  });
});

describe("parseSkillsRepoUrl", () => {
  it.each([
    ["https://github.com/acme/skills", "acme/skills"],
    ["  https://github.com/acme/skills/  ", "acme/skills"],
    ["https://github.com/acme/skills.git", "acme/skills"],
    ["https://github.com//acme//skills//", "acme/skills"],
  ])("accepts %s", (url, repo) => {
    expect(parseSkillsRepoUrl(url)).toBe(repo);
  });

  it.each([
    ["a third path segment", "https://github.com/acme/skills/tree"],
    ["one segment", "https://github.com/acme"],
    ["plain HTTP", "http://github.com/acme/skills"],
    ["another host", "https://gitlab.com/acme/skills"],
    ["a query", "https://github.com/acme/skills?tab=readme"],
    ["an empty query", "https://github.com/acme/skills?"],
    ["a fragment", "https://github.com/acme/skills#readme"],
    ["credentials", "https://me:secret@github.com/acme/skills"],
    ["a port", "https://github.com:8443/acme/skills"],
    ["no URL at all", "acme/skills"],
    ["nothing", "   "],
  ])("refuses %s", (_case, url) => {
    expect(() => parseSkillsRepoUrl(url)).toThrow("Skills repo URL must be a GitHub HTTPS URL in the form https://github.com/<owner>/<repo>.");
  });
});

describe("skillsTarballUrl", () => {
  it("encodes the branch as one component and leaves owner and repository as they are", () => {
    expect(skillsTarballUrl({ repo: "acme/skills", branch: "release/1 beta" })).toBe("https://api.github.com/repos/acme/skills/tarball/release%2F1%20beta");
  });
});
