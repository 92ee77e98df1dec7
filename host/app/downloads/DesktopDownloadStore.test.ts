/*
 * Tests saving drawings and remote files through a save dialog, and the reduction of proposed
 * names to plain file names. The store runs against a fake runtime and a stubbed fetch but writes
 * to a real temporary folder, so results are read back from disk. A typical case starts a download
 * without awaiting it, inspects the dialog, answers it through the driver, and only then awaits
 * the promise; awaiting earlier would hang, as the store waits for the dialog's answer.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { captureLogsInEachTest } from "../../test-support/captureLogsInEachTest.ts";
import { FakeRuntime } from "../../test-support/FakeRuntime.ts";
import type { RuntimeWindow } from "../../runtime/RuntimeWindow.ts";
import { DesktopDownloadStore } from "./DesktopDownloadStore.ts";
import { fileNameFromAddress, proposedFileName } from "./proposedFileName.ts";

const logs = captureLogsInEachTest();

/**
 * The default answer echoes the requested address in the body, so the saved file shows which
 * address was fetched.
 */
function setup({ withWindow = true, answer = (url: string) => new Response(`body of ${url}`) } = {}) {
  const downloads = mkdtempSync(join(tmpdir(), "downloads-"));
  const runtime = new FakeRuntime({ ready: true, paths: { downloads } });
  const window: RuntimeWindow | undefined = withWindow ? runtime.createWindow() : undefined;
  const fetched: string[] = [];
  const store = new DesktopDownloadStore({
    dialogs: runtime.dialogs,
    mainWindow: { mainRuntimeWindow: window },
    downloadsFolder: downloads,
    fetch: async (url) => {
      fetched.push(url);
      return answer(url);
    },
  });
  // Holds the first dialog only. The store opens it before anything asynchronous happens, so it
  // can be read right after the download call.
  const dialog = () => runtime.dialogDriver.saveDialogs[0];
  return { runtime, store, downloads, window, fetched, dialog, driver: runtime.dialogDriver };
}

describe("DesktopDownloadStore", () => {
  it("proposes the address's file name in the Downloads folder and streams the body to the chosen file", async () => {
    const { store, downloads, window, fetched, dialog, driver } = setup();
    const done = store.downloadUrl({ url: "https://cdn.quillomar.test/files/Release%20Notes.pdf?sig=1", newWindow: true });
    // The address's last segment is decoded, %20 becoming a space, and its query is left out; the
    // fetch below still gets the address unchanged.
    expect(dialog()).toEqual({ window, options: { defaultPath: join(downloads, "Release Notes.pdf") } });
    // The chosen name differs from the proposed one on purpose: the file has to land where the
    // dialog said, not at the default path.
    driver.save(join(downloads, "notes.pdf"));
    await done;
    expect(fetched).toEqual(["https://cdn.quillomar.test/files/Release%20Notes.pdf?sig=1"]);
    expect(readFileSync(join(downloads, "notes.pdf"), "utf8")).toBe("body of https://cdn.quillomar.test/files/Release%20Notes.pdf?sig=1");
  });

  it("saves a drawing as UTF-8 behind an SVG filter, proposing the page's name", async () => {
    const { store, downloads, dialog, driver } = setup();
    const done = store.downloadSvg({ filename: "diagram.svg", svg: "<svg>é</svg>" });
    expect(dialog().options).toEqual({ defaultPath: join(downloads, "diagram.svg"), filters: [{ name: "SVG Files", extensions: ["svg"] }] });
    driver.save(join(downloads, "chosen.svg"));
    await done;
    expect(readFileSync(join(downloads, "chosen.svg"), "utf8")).toBe("<svg>é</svg>");
  });

  it("proposes the folder alone when there is no name, and writes nothing when the dialog is cancelled", async () => {
    const { store, downloads, fetched, dialog, driver } = setup();
    const url = store.downloadUrl({ url: "not an address" });
    // No file name can be taken from this text, so the dialog opens on the folder itself and has
    // no name filled in.
    expect(dialog().options).toEqual({ defaultPath: downloads });
    driver.cancelSaveDialog();
    await expect(url).resolves.toBeUndefined();
    const svg = store.downloadSvg({ filename: "diagram.svg", svg: "<svg/>" });
    driver.cancelSaveDialog();
    await expect(svg).resolves.toBeUndefined();
    // Fetching starts only after a path is chosen, so a cancelled dialog costs no network request.
    expect(fetched).toEqual([]);
    expect(existsSync(join(downloads, "diagram.svg"))).toBe(false);
  });

  it("without a main window logs the proposed name and ends without a dialog", async () => {
    const { store, runtime, fetched } = setup({ withWindow: false });
    await expect(store.downloadSvg({ filename: "diagram.svg", svg: "<svg/>" })).resolves.toBeUndefined();
    await expect(store.downloadUrl({ url: "https://cdn.quillomar.test/a.zip" })).resolves.toBeUndefined();
    expect(runtime.calls.filter((call) => call.target === "dialogs")).toEqual([]);
    expect(fetched).toEqual([]);
    // The name is worked out before the window is looked up, which is why the log can carry it,
    // even the one taken from the address.
    expect(logs().map((entry) => [entry.level, entry.message, entry.fileName])).toEqual([
      ["error", "No main window found during download", "diagram.svg"],
      ["error", "No main window found during download", "a.zip"],
    ]);
  });

  it("rejects with the write's failure when the drawing cannot be written, after logging it", async () => {
    const { store, downloads, driver } = setup();
    const done = store.downloadSvg({ filename: "diagram.svg", svg: "<svg/>" });
    // A folder already sitting at the chosen path makes the write fail with EISDIR.
    mkdirSync(join(downloads, "taken.svg"));
    driver.save(join(downloads, "taken.svg"));
    await expect(done).rejects.toMatchObject({ code: "EISDIR" });
    expect(logs().map((entry) => entry.message)).toEqual([expect.stringMatching(/^Download failed: /)]);
  });

  it("rejects with the download's failure", async () => {
    // The store adds nothing to this failure: it removes its partial file and passes the error on
    // unchanged.
    const { store, downloads, driver } = setup({ answer: () => new Response("gone", { status: 404, statusText: "Not Found" }) });
    const done = store.downloadUrl({ url: "https://cdn.quillomar.test/a.zip", fileName: "a.zip" });
    driver.save(join(downloads, "a.zip"));
    await expect(done).rejects.toThrow("Download failed: 404 Not Found");
  });

  it("keeps the file it would replace, and leaves nothing else, when the connection drops midway", async () => {
    const cutOff = () =>
      new Response(
        new ReadableStream<Uint8Array>({
          // The body ends in an error instead of closing, so the download rejects and the rename
          // onto the chosen path is never reached.
          start(controller) {
            controller.enqueue(new TextEncoder().encode("first half"));
            controller.error(new Error("socket hang up"));
          },
        }),
      );
    const { store, downloads, driver } = setup({ answer: cutOff });
    writeFileSync(join(downloads, "report.pdf"), "the old report");
    const done = store.downloadUrl({ url: "https://cdn.quillomar.test/report.pdf" });
    driver.save(join(downloads, "report.pdf"));
    await expect(done).rejects.toThrow("socket hang up");
    expect(readFileSync(join(downloads, "report.pdf"), "utf8")).toBe("the old report");
    // The listing includes dot files, so a leftover ".download-….part" file would show up here.
    expect(readdirSync(downloads)).toEqual(["report.pdf"]);
  });

  it("saves under a chosen name as long as the system allows", async () => {
    const { store, downloads, driver } = setup();
    // 251 letters plus ".pdf" make 255 characters, a common file system limit for one name. The
    // partial file has a short name of its own; one built by adding to the chosen name would no
    // longer fit.
    const longest = `${"r".repeat(251)}.pdf`;
    const done = store.downloadUrl({ url: "https://cdn.quillomar.test/report.pdf" });
    driver.save(join(downloads, longest));
    await done;
    expect(readdirSync(downloads)).toEqual([longest]);
  });
});

describe("proposed download names", () => {
  // Both separators cut the name to its last segment, and control characters and outer spaces go
  // before the check for an empty name. That order is why a lone control character yields nothing
  // rather than an empty string.
  it.each<[string, string | undefined]>([
    ["report.pdf", "report.pdf"],
    ["../../.bashrc", ".bashrc"],
    ["..\\..\\startup.bat", "startup.bat"],
    ["folder/", undefined],
    ["..", undefined],
    [".", undefined],
    ["  ", undefined],
    ["name\u0000with\u001bcontrols\u007f.txt", "namewithcontrols.txt"],
    ["\u0007", undefined],
  ])("%j is proposed as %j", (name, expected) => {
    expect(proposedFileName(name)).toBe(expected);
  });

  // Decoding comes before the cut to the last segment: "..%2F..%2Fetc%2Fpasswd" is one segment
  // until decoded, and then reduces to "passwd". The malformed escape in "bad%E0%A4%A" makes
  // decoding throw, so the raw segment is proposed instead.
  it.each<[string, string | undefined]>([
    ["https://cdn.quillomar.test/a/b/c.tar.gz?x=1#y", "c.tar.gz"],
    ["https://cdn.quillomar.test/a/..%2F..%2Fetc%2Fpasswd", "passwd"],
    ["https://cdn.quillomar.test/a/%2E%2E", undefined],
    ["https://cdn.quillomar.test/bad%E0%A4%A", "bad%E0%A4%A"],
    ["https://cdn.quillomar.test/", undefined],
    ["not an address", undefined],
  ])("the address %s proposes %j", (address, expected) => {
    expect(fileNameFromAddress(address)).toBe(expected);
  });
});
