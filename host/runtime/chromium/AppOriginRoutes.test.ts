/*
 * Checks that a page's requests stay within the application's origin and that the files it gets
 * stay within the page root. The two groups follow the path of a request: the address is first
 * turned into a decision, and the relative path of a "page" decision is what the file reader then
 * resolves. The first group needs no disk, while the second builds a real folder tree, because
 * links that lead out of the root show only there.
 */
import { mkdir, mkdtemp, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeAll, describe, expect, test } from "vitest";
import { APP_ORIGIN } from "../pageAddress.ts";
import { readPageFile, routeRequest, RUNTIME_PAGE_PATH } from "./AppOriginRoutes.ts";

describe("where a page's requests may go", () => {
  test.each([
    ["the page document", `${APP_ORIGIN}/index.html?WindowArgs=x`, "document", true, { kind: "page", relativePath: "index.html" }],
    ["a script of the application", `${APP_ORIGIN}/assets/main.js`, "script", false, { kind: "page", relativePath: "assets/main.js" }],
    ["the origin's root", `${APP_ORIGIN}/`, "document", true, { kind: "page", relativePath: "" }],
    ["the runtime's own page", `${APP_ORIGIN}${RUNTIME_PAGE_PATH}`, "document", true, { kind: "runtimePage" }],
    // The address itself resolves encoded dot segments, so they stay inside the root.
    ["encoded steps out of the root", `${APP_ORIGIN}/a/%2e%2e/%2e%2e/etc/passwd`, "document", true, { kind: "page", relativePath: "etc/passwd" }],
    ["an encoded separator", `${APP_ORIGIN}/a%2f..%2f..%2fetc`, "script", false, { kind: "block", navigation: false }],
    ["an encoded backslash", `${APP_ORIGIN}/..%5c..%5cetc`, "script", false, { kind: "block", navigation: false }],
    ["a backslash, read as a separator", `${APP_ORIGIN}/a\\..\\..\\etc`, "script", false, { kind: "page", relativePath: "etc" }],
    ["a double-encoded step", `${APP_ORIGIN}/%252e%252e/etc`, "script", false, { kind: "page", relativePath: "%2e%2e/etc" }],
    ["an encoded nul", `${APP_ORIGIN}/index.html%00.js`, "script", false, { kind: "block", navigation: false }],
    ["an image over https", "https://avatars.example.com/u/1.png", "image", false, { kind: "network" }],
    ["an image over plain http", "http://avatars.example.com/u/1.png", "image", false, { kind: "block", navigation: false }],
    ["a script from elsewhere", "https://cdn.example.com/lib.js", "script", false, { kind: "block", navigation: false }],
    ["a fetch to the service", "https://api.example.com/threads", "fetch", false, { kind: "block", navigation: false }],
    ["navigating away", "https://example.com/", "document", true, { kind: "block", navigation: true }],
    ["the same host over http", "http://app.quillomar.invalid/index.html", "document", true, { kind: "block", navigation: true }],
  ])("%s", (_name, address, type, navigation, decision) => {
    // Encoded dots and encoded separators take different ways. The URL parser resolves `%2e%2e`
    // itself, so no step up is left to find. It leaves `%2f` alone, so `a%2f..%2f..%2fetc` becomes
    // `a/../../etc` only after decoding, and its ".." segment blocks it. Decoding happens once:
    // `%252e%252e` ends as the plain name `%2e%2e`.
    expect(routeRequest(address, type, navigation)).toEqual(decision);
  });
});

describe("reading page files", () => {
  let root: string;

  beforeAll(async () => {
    const base = await mkdtemp(join(tmpdir(), "page-root-"));
    // The root is a subfolder of the temporary folder, so the test can put files beside it that
    // are outside the root but still its own.
    root = join(base, "pages");
    await mkdir(join(root, "nested"), { recursive: true });
    await writeFile(join(root, "index.html"), "<p>home");
    await writeFile(join(root, "nested", "index.html"), "<p>nested");
    // The upper-case extension checks that the content type is looked up without regard to case.
    await writeFile(join(root, "style.CSS"), "p{}");
    await writeFile(join(base, "secret.txt"), "token");
    await symlink(join(base, "secret.txt"), join(root, "leak.txt"));
    await mkdir(join(base, "outside"));
    await writeFile(join(base, "outside", "index.html"), "<p>outside");
    await symlink(join(base, "outside"), join(root, "linked-out"));
    await mkdir(join(root, "no-index"));
    await mkdir(join(root, "index-linked-out"));
    // The folder itself lies inside the root and passes the first check; only the second check,
    // made after its index.html is resolved, finds that the file is outside.
    await symlink(join(base, "outside", "index.html"), join(root, "index-linked-out", "index.html"));
    // A link that stays inside the root is followed, so links as such are not refused.
    await symlink(join(root, "style.CSS"), join(root, "alias.css"));
  });

  test.each([
    ["", 200, "text/html; charset=utf-8", "<p>home"],
    ["nested", 200, "text/html; charset=utf-8", "<p>nested"],
    ["style.CSS", 200, "text/css; charset=utf-8", "p{}"],
    ["missing.js", 404, "text/plain; charset=utf-8", "Not found"],
    ["leak.txt", 404, "text/plain; charset=utf-8", "Not found"],
    ["linked-out/index.html", 404, "text/plain; charset=utf-8", "Not found"],
    ["linked-out", 404, "text/plain; charset=utf-8", "Not found"],
    ["no-index", 404, "text/plain; charset=utf-8", "Not found"],
    ["index-linked-out", 404, "text/plain; charset=utf-8", "Not found"],
    ["alias.css", 200, "text/css; charset=utf-8", "p{}"],
  ])("%j gives %i", async (path, status, contentType, body) => {
    // A missing or refused file resolves with status 404 rather than rejecting, so one comparison
    // serves both outcomes.
    const file = await readPageFile(root, path);
    expect({ status: file.status, contentType: file.contentType, body: file.body.toString() }).toEqual({ status, contentType, body });
  });
});
