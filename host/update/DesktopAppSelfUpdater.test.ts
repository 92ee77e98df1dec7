/*
 * Tests the self-updater from an offered version to the installer's launch, and the version stream
 * that supplies such offers. Each updater test publishes versions into a stream and moves a
 * test-controlled clock, while downloads land in a real temporary folder and commands go to a
 * recording runner. Because file work finishes outside that clock, the tests combine `advance` for
 * the timed rules with `untilSettled` for results on disk, in the log or in the recorded exits.
 * The version stream is tested alone, with its two service calls replaced by functions that note
 * their order.
 */
import { existsSync, readdirSync, statSync } from "node:fs";
import { mkdtemp } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { LogCapture } from "../../core/test-support/captureLogs.ts";
import { captureLogsFrom } from "../../stores/test-support/captureLogsFrom.ts";
import type { GetVersionInfoResponse, VersionInfo } from "../../core/api/generated/types.ts";
import { FocusStreamBase } from "../../core/focus/FocusStreamBase.ts";
import { MS } from "../../core/helpers/MS.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { recordStream } from "../../core/test-support/recordStream.ts";
import { advance, settle, untilSettled, useStoreFakeTimers } from "../../stores/test-support/storeFakeTimers.ts";
import { SettingsFile } from "../app/settings/SettingsFile.ts";
import { UserSettingsStorage } from "../app/settings/UserSettingsStorage.ts";
import { pkgutilSignatureOutput } from "../test-support/pkgutilSignatureOutput.ts";
import { RecordedProcessRunner } from "../test-support/RecordedProcessRunner.ts";
import { DesktopAppSelfUpdater } from "./DesktopAppSelfUpdater.ts";
import { versionStream } from "./latestDesktopVersionStream.ts";
import { MacSelfUpdater } from "./MacSelfUpdater.ts";
import { readUpdateAttempt } from "./UpdateAttempt.ts";

useStoreFakeTimers();
/**
 * Replaced before each test and restored after it, so `logged` sees the running test's entries
 * alone.
 */
let logs: LogCapture;
beforeEach(() => (logs = captureLogsFrom("info")));
afterEach(() => logs.restore());
/**
 * Compares the whole message, so an expected text has to include the error's own words after the
 * prefix.
 */
const logged = (message: string) => logs.entries.some((entry) => entry.message === message);

const APP = "/Applications/Quillomar.app";
const signedByUs = pkgutilSignatureOutput("Developer ID Installer: Morvaine Inc (M7Q4R2VX9K)");
/**
 * The number also names the package unless `name` is given: `version("2770")` points at
 * `2770.pkg`, which is how the tests tell the fetched URLs apart.
 */
const version = (productNumber: string, name = productNumber): VersionInfo => ({ productNumber, desktopMacARMDownloadUrl: `https://downloads.example/${name}.pkg` });

/**
 * Starts an updater for product 2769 before returning, so a test sets the focus first and
 * publishes a version afterwards. The options change the signature text and the download's HTTP
 * status.
 */
async function updaterFixture(options: { signature?: string; status?: number } = {}) {
  const tempDir = await mkdtemp(join(tmpdir(), "self-update-"));
  const storage = new UserSettingsStorage(SettingsFile.inFolder(tempDir, "UserSettings"));
  const versions = new ValueStream<VersionInfo>();
  const focus = new FocusStreamBase();
  const fetched: string[] = [];
  const fetchApi = async (url: string) => {
    fetched.push(url);
    // A given status comes with an empty body. The status text is fixed, so 404 yields the "404
    // Not Found" that the failure test looks for.
    return new Response(options.status === undefined ? "package bytes" : null, { status: options.status ?? 200, statusText: "Not Found" });
  };
  // Answers by the first argument: the signature check gets the certificate text, and every other
  // command gets empty output. Nothing is really unpacked or installed.
  const runner = new RecordedProcessRunner((_command, args) => (args[0] === "--check-signature" ? { stdout: options.signature ?? signedByUs, stderr: "" } : { stdout: "", stderr: "" }));
  const exits: number[] = [];
  // The exit is recorded rather than carried out, so the test process lives on and can count it.
  const mac = new MacSelfUpdater({ runner, appPath: `${APP}/Contents/MacOS/Quillomar`, resourcesDir: `${APP}/Contents/Resources`, exit: () => exits.push(0) });
  const updater = new DesktopAppSelfUpdater({ versions, storage, platform: { os: "darwin", arch: "arm64" }, runningProductNumber: "2769", focus, tempDir, fetchApi, mac });
  const running = updater.start();
  const downloads = () => readdirSync(tempDir).filter((name) => name.startsWith("quillomar-desktop-update-"));
  const downloaded = () => downloads().some((folder) => existsSync(join(tempDir, folder, "quillomar-desktop")));
  return { tempDir, storage, versions, focus, fetched, runner, exits, running, updater, downloads, downloaded };
}

describe("the self-updater", { timeout: 20_000 }, () => {
  it("applies a package downloaded while focused 3 seconds after the focus leaves: checked, expanded, handed to the installer, and exits", async () => {
    const { tempDir, storage, versions, focus, runner, exits, downloads, downloaded, running } = await updaterFixture();
    focus.updateFocusedState(true);
    await advance(MS.seconds(3));
    versions.value = version("2770");
    await untilSettled(downloaded, "the download");
    const [folder] = downloads().map((name) => join(tempDir, name));
    // The mask strips the file type bits from the mode, leaving the permissions: the owner has
    // full access and nobody else has any.
    expect(statSync(folder!).mode & 0o777).toBe(0o700);

    focus.updateFocusedState(false);
    // Stops one millisecond short of the delay: at 2,999 ms no command may have run, and the next
    // millisecond sets the update off.
    await advance(MS.seconds(3) - 1);
    expect(runner.runs).toEqual([]);
    await advance(1);
    await untilSettled(() => exits.length === 1, "the exit");

    const pkg = join(folder!, "quillomar-desktop");
    const unpacked = join(folder!, "quillomar-desktop-unpacked");
    // The order matters as much as the commands: the signature is checked before the package is
    // expanded, and the installer gets the path inside the unpacked folder.
    expect(runner.lines).toEqual([
      `pkgutil --check-signature ${pkg}`,
      `pkgutil --expand-full ${pkg} ${unpacked}`,
      `${APP}/Contents/Resources/MacUpdater ${APP} ${unpacked}/desktop.pkg/payload/Quillomar.app com.morvaine.QuillomarHub,com.morvaine.QuillomarHubBeta &`,
    ]);
    expect(existsSync(pkg)).toBe(false);
    // Matches to the millisecond, so the clock must not move between the storing of the attempt
    // and this line.
    expect(readUpdateAttempt(storage)).toEqual({ productNumber: 2770, lastAttemptDate: new Date() });
    expect(logs.entries.find((entry) => entry.message === "Updating desktop app")?.productNumber).toBe(2770);
    running.dispose();
  });

  it("applies at once a package downloaded while the application is in the background", async () => {
    // The focus is never reported here, and that starting state counts as background, so no change
    // of focus is needed to set the update off.
    const { versions, exits, running } = await updaterFixture();
    await advance(MS.seconds(3));
    versions.value = version("2770");
    await untilSettled(() => exits.length === 1, "the exit");
    running.dispose();
  });

  it("downloads a version offered again only once, and a newer one after the throttle", async () => {
    const { versions, focus, fetched, downloaded, downloads, running } = await updaterFixture();
    // Staying focused holds the update back, so the downloaded folders remain to be counted.
    focus.updateFocusedState(true);
    versions.value = version("2770");
    await untilSettled(downloaded, "the download");
    await advance(MS.minutes(5));
    // A new object with the same product number. The total of three fetches below shows that this
    // repeat caused none.
    versions.value = version("2770");
    await advance(MS.minutes(5));
    // Of the versions arriving within five minutes of one that passed, only the last follows.
    versions.value = version("2771");
    // 2771 passes at once, five minutes after the repeat. 2772 is then overtaken by 2773 within
    // the same period, so 2773 is what comes out when the period ends.
    versions.value = version("2772");
    versions.value = version("2773");
    await advance(MS.minutes(5));
    await untilSettled(() => fetched.length === 3, "the later downloads");
    // The two later downloads run at once; which asks first is up to the file system.
    expect([...fetched].sort()).toEqual(["https://downloads.example/2770.pkg", "https://downloads.example/2771.pkg", "https://downloads.example/2773.pkg"]);
    // The first package is of no more use once the newer one is there.
    await untilSettled(() => downloads().length === 1, "the older download's removal");
    running.dispose();
  });

  it("installs nothing from a package another developer signed, and logs the failed attempt", async () => {
    const signature = pkgutilSignatureOutput("Developer ID Installer: Someone Else (AB12CD34EF)");
    const { versions, storage, runner, exits, running } = await updaterFixture({ signature });
    await advance(MS.seconds(3));
    versions.value = version("2770");
    await untilSettled(() => logged("Failed to update desktop app The update package is not signed by the expected developer"), "the failure");
    // Cuts each command to its first two words, since the rest holds a temporary path. A single
    // entry proves that the failed check stopped the run before the expansion.
    expect(runner.lines.map((line) => line.split(" ").slice(0, 2).join(" "))).toEqual(["pkgutil --check-signature"]);
    expect(exits).toEqual([]);
    // The attempt is stored although the update failed.
    expect(readUpdateAttempt(storage)?.productNumber).toBe(2770);
    running.dispose();
  });

  it("logs a failed download, applies nothing and leaves no folder behind", async () => {
    const { versions, runner, downloads, running } = await updaterFixture({ status: 404 });
    await advance(MS.seconds(3));
    versions.value = version("2770");
    await untilSettled(() => logged("Error in mapStreamAsync Download failed: 404 Not Found"), "the failure");
    // Waited for separately, because the folder may still be there when the failure is logged.
    await untilSettled(() => downloads().length === 0, "the folder's removal");
    expect(runner.runs).toEqual([]);
    running.dispose();
  });

  it("refuses to apply an update off macOS", async () => {
    const { tempDir, storage } = await updaterFixture();
    // This updater is never started: `applyUpdate` is called directly, with no Mac updater and a
    // path where no package was written, so the refusal rests on neither a download nor a file.
    const updater = new DesktopAppSelfUpdater({
      versions: new ValueStream<VersionInfo>(),
      storage,
      platform: { os: "linux", arch: "x64" },
      runningProductNumber: "2769",
      focus: new FocusStreamBase(),
      tempDir,
      fetchApi: fetch,
      mac: undefined,
    });
    await expect(updater.applyUpdate({ productNumber: 2770, downloadedUpdatePackage: join(tempDir, "x") })).rejects.toThrow("Not expected");
  });
});

describe("the desktop version stream", () => {
  it("asks at every change of sign-in and every period, falls back to the public call, and takes the lowest product number", async () => {
    const isAuthenticated = new ValueStream<boolean>(true);
    const calls: string[] = [];
    // The higher number comes first, so taking the first entry instead of the lowest would fail
    // the test.
    const answer: GetVersionInfoResponse = { versions: [version("2780"), version("2770")] };
    const stream = versionStream({
      isAuthenticated,
      latest: async () => {
        calls.push("latest");
        // Failing every time forces the public call to answer while signed in.
        throw new Error("unauthorized");
      },
      latestPublic: async () => {
        calls.push("public");
        // Returns the shared object, so replacing `answer.versions` later changes what the next
        // period receives.
        return answer;
      },
      period: MS.minutes(60),
    });
    const recording = recordStream(stream);
    await settle();
    expect(recording.values.map((value) => value.productNumber)).toEqual(["2770"]);
    isAuthenticated.value = false;
    await advance(MS.minutes(60));
    // Signed in, the first ask tries `latest` and falls back to `public`. Signing out asks
    // `public` directly, and the hour's end asks it again: four calls, but three answers and so
    // three values.
    expect(calls).toEqual(["latest", "public", "public", "public"]);
    expect(recording.values).toHaveLength(3);
    // With no versions there is no lowest number to give, so another period passes and the count
    // of values stays at three.
    answer.versions = [];
    await advance(MS.minutes(60));
    expect(recording.values).toHaveLength(3);
    recording.unsubscribe();
  });
});
