/*
 * Checks the choice of an update package and the reading of a package's signature report, both as
 * plain functions fed with literal input. Each selection row is laid over one base situation, an
 * arm64 Mac running 2769 with no earlier attempt, so a row states just what differs from it. The
 * signature rows vary one part of the pkgutil text at a time. Refusals for a recent attempt get
 * their own test, because there the log entry matters as well as the missing result.
 */
import { describe, expect, it } from "vitest";
import type { VersionInfo } from "../../core/api/generated/types.ts";
import { MS } from "../../core/helpers/MS.ts";
import { captureLogsInEachTest } from "../test-support/captureLogsInEachTest.ts";
import { pkgutilSignatureOutput } from "../test-support/pkgutilSignatureOutput.ts";
import { isSignedByTeam } from "./packageSignature.ts";
import { selectUpdateDownload, type SelectionContext } from "./selectUpdateDownload.ts";

/**
 * A fixed moment handed in through the context, so the 24-hour limit gives the same result
 * whenever the tests run.
 */
const now = new Date("2026-06-01T12:00:00Z");
const arm = "https://downloads.example/arm.pkg";
const intel = "https://downloads.example/intel.pkg";
/**
 * The changes are spread last and replace whole fields: a row that changes the platform must give
 * both `os` and `arch`.
 */
const context = (changes: Partial<SelectionContext> = {}): SelectionContext => ({
  runningProductNumber: "2769",
  attempt: undefined,
  platform: { os: "darwin", arch: "arm64" },
  now,
  ...changes,
});
/**
 * With noon on 1 June as now, 23 hours ago is 13:00 the day before, so the block lasts until 13:00
 * and still holds. 25 hours ago gives a block that ended at 11:00.
 */
const attemptAt = (productNumber: number, hoursAgo: number) => ({ productNumber, lastAttemptDate: new Date(now.getTime() - MS.hours(hoursAgo)) });

describe("choosing the update to download", () => {
  const logs = captureLogsInEachTest();

  // The fallback goes one way: arm64 takes the Intel package when there is no other, x64 never
  // takes the ARM one. An attempt at 2770 leaves 2771 free even after 23 hours, since the block
  // needs an attempted number at least as high as the offered one. "arm.pkg" makes the URL parser
  // throw, which counts as not https.
  it.each<[string, VersionInfo, Partial<SelectionContext>, { downloadUrl: string; productNumber: number } | undefined]>([
    ["arm64 with only the Intel package", { productNumber: "2770", desktopMacIntelDownloadUrl: intel }, {}, { downloadUrl: intel, productNumber: 2770 }],
    ["arm64 with both", { productNumber: "2770", desktopMacARMDownloadUrl: arm, desktopMacIntelDownloadUrl: intel }, {}, { downloadUrl: arm, productNumber: 2770 }],
    ["x64 with both", { productNumber: "2770", desktopMacARMDownloadUrl: arm, desktopMacIntelDownloadUrl: intel }, { platform: { os: "darwin", arch: "x64" } }, { downloadUrl: intel, productNumber: 2770 }],
    ["x64 with only the ARM package", { productNumber: "2770", desktopMacARMDownloadUrl: arm }, { platform: { os: "darwin", arch: "x64" } }, undefined],
    ["another system", { productNumber: "2770", desktopMacARMDownloadUrl: arm }, { platform: { os: "linux", arch: "arm64" } }, undefined],
    ["the running version", { productNumber: "2769", desktopMacARMDownloadUrl: arm }, {}, undefined],
    ["an older version", { productNumber: "2700", desktopMacARMDownloadUrl: arm }, {}, undefined],
    ["a record without a product number", { desktopMacARMDownloadUrl: arm }, {}, undefined],
    ["a build without a product number", { productNumber: "2770", desktopMacARMDownloadUrl: arm }, { runningProductNumber: "" }, undefined],
    ["a product number of zero", { productNumber: "0", desktopMacARMDownloadUrl: arm }, { runningProductNumber: "0" }, undefined],
    ["an attempt at it a day and more ago", { productNumber: "2770", desktopMacARMDownloadUrl: arm }, { attempt: attemptAt(2770, 25) }, { downloadUrl: arm, productNumber: 2770 }],
    ["a newer one than the recent attempt", { productNumber: "2771", desktopMacARMDownloadUrl: arm }, { attempt: attemptAt(2770, 23) }, { downloadUrl: arm, productNumber: 2771 }],
    ["a package not sent over https", { productNumber: "2770", desktopMacARMDownloadUrl: "http://downloads.example/arm.pkg" }, {}, undefined],
    ["a package address that is no address", { productNumber: "2770", desktopMacARMDownloadUrl: "arm.pkg" }, {}, undefined],
  ])("%s", (_name, version, changes, selection) => {
    expect(selectUpdateDownload(version, context(changes))).toEqual(selection);
  });

  it("refuses a version tried within the last day, saying so", () => {
    expect(selectUpdateDownload({ productNumber: "2770", desktopMacARMDownloadUrl: arm }, context({ attempt: attemptAt(2770, 23) }))).toBeUndefined();
    // Here the offered 2769 is newer than the running 2700 but below the attempted 2770, so the
    // block covers lower numbers too.
    expect(selectUpdateDownload({ productNumber: "2769", desktopMacARMDownloadUrl: arm }, context({ runningProductNumber: "2700", attempt: attemptAt(2770, 1) }))).toBeUndefined();
    // One entry per refusal, in call order, with the versions as parsed numbers rather than the
    // strings passed in.
    expect(logs().map((entry) => [entry.message, entry.currentVersion, entry.availableVersion, entry.lastUpdateVersion])).toEqual([
      ["Preventing update attempt, as we have tried updating in the past day", 2769, 2770, 2770],
      ["Preventing update attempt, as we have tried updating in the past day", 2700, 2769, 2770],
    ]);
  });
});

describe("the update package's signature", () => {
  // The accepted row relies on the helper's defaults for the root and the status; later rows
  // override them. The application certificate carries the right team id, so it fails on the
  // certificate kind alone. The last row's status line is indented, which the check trims before
  // comparing.
  it.each([
    ["the expected team's Developer ID Installer", pkgutilSignatureOutput("Developer ID Installer: Morvaine Inc (M7Q4R2VX9K)"), true],
    ["another team's", pkgutilSignatureOutput("Developer ID Installer: Someone Else (AB12CD34EF)"), false],
    ["an application certificate of the team", pkgutilSignatureOutput("Developer ID Application: Morvaine Inc (M7Q4R2VX9K)"), false],
    ["a chain not ending at Apple's root", pkgutilSignatureOutput("Developer ID Installer: Morvaine Inc (M7Q4R2VX9K)", "Morvaine Root"), false],
    ["a certificate Apple did not issue", pkgutilSignatureOutput("Developer ID Installer: Morvaine Inc (M7Q4R2VX9K)", "Apple Root CA", "signed by untrusted certificate"), false],
    ["no signature", 'Package "quillomar-desktop":\n   Status: no signature\n', false],
  ])("%s is accepted: %s", (_name, output, accepted) => {
    expect(isSignedByTeam(output, "M7Q4R2VX9K")).toBe(accepted);
  });
});
