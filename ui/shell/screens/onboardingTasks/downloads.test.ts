// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { DoBrowserDownload } from "./DoBrowserDownload.ts";
import { fetchLatestInstallerVersion } from "./fetchLatestInstallerVersion.ts";

describe("the desktop installer download", () => {
  it.each([
    ["the first version's address", async () => ({ versions: [{ desktopMacInstallerDownloadUrl: "https://dl.test/a.pkg" }, { desktopMacInstallerDownloadUrl: "https://dl.test/b.pkg" }] }), "https://dl.test/a.pkg"],
    ["no versions", async () => ({}), undefined],
    ["a first version without an address", async () => ({ versions: [{ productVersion: "1" }] }), undefined],
    ["an empty address", async () => ({ versions: [{ desktopMacInstallerDownloadUrl: "" }] }), undefined],
    ["no script address", async () => ({ versions: [{ desktopMacInstallerDownloadUrl: "javascript:alert(1)" }] }), undefined],
    ["no address that is not a web one", async () => ({ versions: [{ desktopMacInstallerDownloadUrl: "file:///etc/passwd" }] }), undefined],
    ["no address that does not parse", async () => ({ versions: [{ desktopMacInstallerDownloadUrl: "dl.test/a.pkg" }] }), undefined],
    ["a failed read", () => Promise.reject(new Error("offline")), undefined],
  ])("takes %s", async (_name, read, address) => {
    // A rejected read must also resolve to `undefined`; if it escaped, the await would throw and
    // fail the case.
    expect(await fetchLatestInstallerVersion(read)).toBe(address);
  });

  it("downloads through a hidden link named after the path, and removes it even when activating it fails", () => {
    // The link leaves the page right after its click, so the elements are kept here to be examined
    // afterwards.
    const clicked: HTMLAnchorElement[] = [];
    // The link is created inside the function, so the spy sits on the prototype. A `function` is
    // needed for `this` to be the clicked link; an arrow would not have it.
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    DoBrowserDownload("https://dl.test/releases/Quillomar.pkg");
    DoBrowserDownload("https://dl.test/x", "Named.pkg", true);
    expect(clicked.map((link) => [link.href, link.download, link.target])).toEqual([
      ["https://dl.test/releases/Quillomar.pkg", "Quillomar.pkg", ""],
      ["https://dl.test/x", "Named.pkg", "_blank"],
    ]);
    click.mockImplementation(() => {
      throw new Error("blocked");
    });
    // The error still reaches the caller; only the clean-up is guaranteed.
    expect(() => DoBrowserDownload("https://dl.test/y.pkg")).toThrow("blocked");
    // Counts the links of all three downloads, so it covers removal after a normal click as well.
    expect(document.querySelectorAll("a")).toHaveLength(0);
    click.mockRestore();
  });
});
