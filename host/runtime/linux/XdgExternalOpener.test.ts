/*
 * Drives the opener mostly through a recording spawner, whose fake child is told to start, write
 * errors, exit or fail. openExternal() runs up to its child listeners without awaiting, so a test
 * can steer spawner.last straight after the call and await the promise afterwards. Captured logs
 * are checked beside the rejections, since each failure must be both reported and logged. One test
 * runs a real script instead, and the last group uses fake timers for the grace period.
 */
import { chmodSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs, type LogCapture } from "../../../core/test-support/captureLogs.ts";
import { RecordingSpawner } from "../../test-support/RecordingSpawner.ts";
import { OPENER_GRACE_MS, openerReason, XdgExternalOpener } from "./XdgExternalOpener.ts";

// What xdg-open prints as root when the browser it runs refuses to start.
const REFUSED_AS_ROOT = [
  "/usr/bin/chromium: 9: [: 25270341632: unexpected operator",
  "[18746:18746:1231/175421.615832:ERROR:content/browser/zygote_host/zygote_host_impl_linux.cc:103] Running as root without --no-sandbox is not supported. See https://crbug.com/638180.",
  "",
].join("\n");

describe("XdgExternalOpener", () => {
  let spawner: RecordingSpawner;
  let opener: XdgExternalOpener;
  let logs: LogCapture;
  const env = { PATH: "/usr/bin", HOME: "/home/person" };

  beforeEach(() => {
    spawner = new RecordingSpawner();
    opener = new XdgExternalOpener({ spawn: spawner.spawn, env });
    logs = captureLogs();
  });
  afterEach(() => logs.restore());

  it.each([
    ["https://app.example.com/login?code=1", "https://app.example.com/login?code=1"],
    ["http://localhost:4000/", "http://localhost:4000/"],
    ["mailto:support@example.com", "mailto:support@example.com"],
    // What reaches xdg-open is the parsed form that was checked, never the raw text.
    ["HTTPS://Example.COM/a b", "https://example.com/a%20b"],
  ])("opens %s with xdg-open as one argument", async (url, passed) => {
    const opened = opener.openExternal(url);
    spawner.last.started().exited(0);
    await opened;
    // Comparing the whole list also shows that one process was started, with the address as a
    // single argument and the given environment unchanged.
    expect(spawner.started.map((c) => [c.command, c.args, c.env])).toEqual([["xdg-open", [passed], env]]);
    // The child is let go after the promise settles, so this holds only once opened has been
    // awaited.
    expect(spawner.last.unrefed).toBe(true);
  });

  // Refusal goes by a short list of allowed schemes, so even the application's own scheme is
  // turned away.
  it.each([
    ["file:///etc/passwd", "file"],
    ["javascript:alert(1)", "javascript"],
    ["quillomar-desktop:///open-desktop", "quillomar-desktop"],
    ["smb://server/share", "smb"],
    ["data:text/html,<b>x</b>", "data"],
  ])("refuses %s, starts nothing and warns naming the scheme only", async (url, scheme) => {
    await expect(opener.openExternal(url)).rejects.toThrow(`Refused to open an address with the scheme "${scheme}"`);
    expect(spawner.started).toEqual([]);
    expect(logs.entries.map((e) => [e.level, e.message])).toEqual([["warn", `Refused to open an address with the scheme "${scheme}"`]]);
  });

  it("refuses text that is not an address", async () => {
    // Without a scheme the text does not parse as a URL, so it cannot reach xdg-open, where it
    // would read as an option.
    await expect(opener.openExternal("--help")).rejects.toThrow("does not parse");
    expect(spawner.started).toEqual([]);
    expect(logs.entries[0].level).toBe("warn");
  });

  it("fails when xdg-open cannot start or reports a failure, and logs one line saying why", async () => {
    const missing = opener.openExternal("https://example.com/");
    spawner.last.failedToStart(Object.assign(new Error("spawn xdg-open ENOENT"), { code: "ENOENT" }));
    await expect(missing).rejects.toThrow("Could not start xdg-open: spawn xdg-open ENOENT");

    const failing = opener.openExternal("https://example.com/");
    // Nothing was written to the error output, so the message ends after the exit code, with no
    // colon or reason.
    spawner.last.started().exited(3);
    await expect(failing).rejects.toThrow("xdg-open failed (exit code 3)");

    const refused = opener.openExternal("https://app.example.com/login/local?codeChallenge=abc&redirectUrl=x");
    spawner.last.started().wroteError(REFUSED_AS_ROOT).exited(4);
    // The empty last line is dropped and the other two are joined with "; ". The address is cut to
    // its origin, which also takes the full stop after the number, as the pattern removes
    // everything up to a space or quote.
    const reason = "xdg-open failed (exit code 4): /usr/bin/chromium: 9: [: 25270341632: unexpected operator; [18746:18746:1231/175421.615832:ERROR:content/browser/zygote_host/zygote_host_impl_linux.cc:103] Running as root without --no-sandbox is not supported. See https://crbug.com";
    await expect(refused).rejects.toThrow(reason);
    expect(logs.entries.map((e) => [e.level, e.message])).toEqual([
      ["error", "Could not open the browser: Could not start xdg-open: spawn xdg-open ENOENT"],
      ["error", "Could not open the browser: xdg-open failed (exit code 3)"],
      ["error", `Could not open the browser: ${reason}`],
    ]);
  });

  it("keeps the last lines of the opener's output, with each address cut to its origin", () => {
    // Of the four lines that are not empty the last three stay, so "one" goes. The cut stops at
    // the quote, which keeps the closing one in place.
    expect(openerReason("one\n\ntwo\nthree\nxdg-open: no method available for opening 'https://app.example.com/cb?code=secret#x'\n")).toBe(
      "two; three; xdg-open: no method available for opening 'https://app.example.com'",
    );
    expect(openerReason("")).toBe("");
    // 500 characters are kept from the end, and the ellipsis in front makes 501.
    expect(openerReason("x".repeat(2000))).toHaveLength(501);
  });

  it("hears a real opener's error output", async () => {
    const bin = mkdtempSync(join(tmpdir(), "opener-"));
    // The text holds no single quote, so it can stand inside the shell's quotes, and '%s' keeps
    // printf from interpreting it.
    writeFileSync(join(bin, "xdg-open"), `#!/bin/sh\nprintf '%s' '${REFUSED_AS_ROOT}' >&2\nexit 4\n`);
    chmodSync(join(bin, "xdg-open"), 0o755);
    // With no spawner given, a real process is started, and the temporary folder comes first in
    // PATH so that the script is found before an installed xdg-open.
    const real = new XdgExternalOpener({ env: { PATH: `${bin}:/usr/bin:/bin` } });
    // The dot matches no line break, so this also requires the output to have been joined into one
    // line.
    await expect(real.openExternal("https://example.com/")).rejects.toThrow(/exit code 4\): .*Running as root without --no-sandbox is not supported/);
  });

  describe("with a browser that xdg-open runs until it closes", () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it("counts an opener still running after the grace period as opened, and logs a later failure", async () => {
      const opened = opener.openExternal("https://example.com/");
      // The grace timer is set by the spawn event, so the child has to start before the clock is
      // advanced.
      spawner.last.started();
      await vi.advanceTimersByTimeAsync(OPENER_GRACE_MS);
      await expect(opened).resolves.toBeUndefined();
      // The promise has already resolved, so the failure can no longer reject it and is logged as
      // a warning instead of an error.
      spawner.last.exited(1);
      expect(logs.entries.map((e) => e.level)).toEqual(["warn"]);
    });
  });
});
