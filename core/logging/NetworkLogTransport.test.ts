/*
 * Sends log calls through a real base logger into the network transport and records what its
 * callback is handed. The cases cover what is held back, the flat text form, the size budget and
 * failures. The filter and the sanitizer are also called directly on hand-made entries, so that
 * their fields arrive exactly as written.
 */
import { describe, expect, it, vi } from "vitest";
import { RefreshAuthError } from "../api/errors/RefreshAuthError.ts";
import { ResponseError } from "../api/errors/ResponseError.ts";
import { createBaseLogger } from "./baseLogger.ts";
import type { LogEntry } from "./LogEntry.ts";
import { NamedLogger } from "./logger.ts";
import type { SanitizedEntry } from "./LogSanitizer.ts";
import { LogSanitizer } from "./LogSanitizer.ts";
import { isNetworkLoggable, NetworkLogTransport } from "./NetworkLogTransport.ts";

function networkLogger(onLog: (entry: SanitizedEntry) => void = () => {}, maxSize?: number) {
  const sent: SanitizedEntry[] = [];
  // The entry is recorded before the callback runs, so a callback that throws still leaves its
  // entry in `sent`. An undefined maxSize falls back to the transport's default of 5000.
  const transport = new NetworkLogTransport({ onLog: (entry) => (sent.push(entry), onLog(entry)), maxSize });
  const base = createBaseLogger({ level: "debug", defaultMeta: { service: "desktop" }, transports: [transport] });
  return { log: new NamedLogger("Test", base), sent };
}

describe("what reaches the service", () => {
  it.each<[string, (log: NamedLogger) => void]>([
    ["a call whose first extra argument marks it, although the flag simplifies to nothing", (log) => log.warn("m", { __SkipNetworkReporting: true })],
    ["a RefreshAuthError, by its own marker", (log) => log.error("Refresh failed", new RefreshAuthError("offline", "no answer"))],
    ["an error answer of the service", (log) => log.error("Call failed", new ResponseError(new Response(null, { status: 500 }), "Response returned an error code"))],
  ])("keeps off %s", (_name, write) => {
    const { log, sent } = networkLogger();
    write(log);
    expect(sent).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ["a marker without a value", { __SkipNetworkReporting: undefined }, false],
    ["an error field named ResponseError", { error: { name: "ResponseError" } }, false],
    ["a plain entry", { context: "A" }, true],
  ])("isNetworkLoggable of %s", (_name, fields, expected) => {
    // The spread copies a marker whose value is undefined as an own key, and the filter asks for
    // the key, not its value.
    expect(isNetworkLoggable({ level: "warn", message: "m", ...fields } as LogEntry)).toBe(expected);
  });

  it("sends a flat record of texts: message and level first and whole, numbers and records as JSON, flags left out", () => {
    const { log, sent } = networkLogger();
    log.warn("Window failed", { attempt: 3, detail: { windowType: "main" }, visible: true });
    const [entry] = sent;
    expect(Object.keys(entry).slice(0, 2)).toEqual(["message", "level"]);
    expect(entry).toMatchObject({ message: "Window failed", level: "warn", attempt: "3", detail: '{"windowType":"main"}', context: "Test", service: "desktop" });
    // The sanitizer alone would send the flag as the text "true", so it is the steps before the
    // transport that remove it.
    expect(entry).not.toHaveProperty("visible");
    expect(Object.values(entry).every((value) => typeof value === "string")).toBe(true);
  });

  it("cuts an entry to the budget but keeps its message and level", () => {
    const { log, sent } = networkLogger(undefined, 60);
    // The message needs at least 10 for its key and 102 for its quoted text, well past 60, so the
    // cut drops it and the sanitizer puts it back from the entry.
    log.warn("x".repeat(100), { big: "y".repeat(100), small: 1 });
    expect(sent[0]).toMatchObject({ message: "x".repeat(100), level: "warn" });
    expect(sent[0]).not.toHaveProperty("big");
  });

  it("sends a field without JSON text, a cycle or a bigint, as its String form, and nothing reaches the code that logs", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      const looping: Record<string, unknown> = { name: "loop" };
      looping.self = looping;
      // The bigint makes JSON.stringify throw for the entry as a whole, so nothing is cut and each
      // field is turned to text by itself; the two without JSON text fall back to String.
      const sanitized = new LogSanitizer(5000).sanitize({ level: "warn", message: "m", size: 12n, looping });
      expect(sanitized).toEqual({ message: "m", level: "warn", size: "12", looping: "[object Object]" });
      expect(error).toHaveBeenCalledWith(expect.any(TypeError), "LogSanitizer failed to truncate info", expect.anything());
      const { log, sent } = networkLogger(() => {
        throw new Error("outlet down");
      });
      // The transport catches the callback's error and reports it on the console instead.
      expect(() => log.warn("m", { size: 12n })).not.toThrow();
      expect(sent).toHaveLength(1);
      expect(error).toHaveBeenCalledWith("Could not send log", expect.any(Error));
    } finally {
      error.mockRestore();
    }
  });
});
