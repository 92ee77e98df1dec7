/*
 * Logs through named loggers and inspects the finished entries after the whole base format has
 * run: extra arguments folded into fields, errors unwrapped, loops cut, the text printed. Most
 * tests build their own base logger with a recording transport, so levels and entries are not
 * shared between them. The last group uses the process-wide logger instead and watches the global
 * console.
 */
import { describe, expect, it, vi } from "vitest";
import { CustomError } from "../errors/CustomError.ts";
import { RecordingTransport } from "../test-support/RecordingTransport.ts";
import { useFakeTimersInEachTest } from "../test-support/useFakeTimers.ts";
import { createBaseLogger } from "./baseLogger.ts";
import { MESSAGE, type LogEntry, type LogLevel } from "./LogEntry.ts";
import { NamedLogger, logger } from "./logger.ts";
import { baseLogger, consoleTransport } from "./baseLogger.ts";

useFakeTimersInEachTest();

function setup(level: LogLevel = "warn") {
  const recording = new RecordingTransport();
  const base = createBaseLogger({ level, defaultMeta: { service: "client", environment: "local", type: "nodejs" }, transports: [recording] });
  return { log: new NamedLogger("TeamStore", base), base, entries: recording.entries };
}

/** The entry's string-keyed fields, without the ones every entry has. */
function fieldsOf(entry: LogEntry): Record<string, unknown> {
  // These fields are the same from test to test or are checked elsewhere; removing them lets the
  // expectations below name just what the call contributed.
  const common = new Set(["level", "timestamp", "service", "environment", "type", "context"]);
  return Object.fromEntries(Object.entries(entry).filter(([field]) => !common.has(field)));
}

function errorWithStack(message: string): Error {
  // A fixed stack makes the expected values independent of where the test runs.
  const err = new Error(message);
  err.stack = `Error: ${message}\n    at test`;
  return err;
}

describe("named logger entries", () => {
  it("carries the level, the default metadata, the context and an ISO time stamp", () => {
    // The clock is faked, so the time stamp added by the format can be compared exactly.
    vi.setSystemTime(new Date("2026-03-04T05:06:07.089Z"));
    const { log, entries } = setup();
    log.warn("hello");
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({
      level: "warn",
      message: "hello",
      service: "client",
      environment: "local",
      type: "nodejs",
      context: "TeamStore",
      timestamp: "2026-03-04T05:06:07.089Z",
    });
  });

  it("drops entries below the base logger's level, and follows a change of level", () => {
    const { log, base, entries } = setup("warn");
    log.error("e");
    log.warn("w");
    log.info("i");
    log.debug("d");
    // The level is read at each call: the debug entry before this line is lost, the one after it
    // is recorded.
    base.level = "debug";
    log.debug("d2");
    expect(entries.map((entry) => entry.message)).toEqual(["e", "w", "d2"]);
  });

  const first = errorWithStack("first");
  const second = errorWithStack("second");
  const simplified = (err: Error) => ({ message: err.message, stack: err.stack });

  // In the first row the first record sets `a`, the second finds it taken and gets `a2`, then "y"
  // becomes `value` and 3 becomes `value2`. An error after the first argument is nested under
  // `error`, while an error given as the message spreads its own message and stack over the entry.
  it.each<[string, unknown, unknown[], Record<string, unknown>]>([
    ["records, a text and a number", "x", [{ a: 1 }, { a: 2 }, "y", 3], { message: "x", a: 1, a2: 2, value: "y", value2: 3 }],
    ["errors after a record", "x", [{ r: 1 }, first, second], { message: "x", r: 1, error: simplified(first), error2: simplified(second) }],
    ["a flag field, kept without a value", "x", [{ flag: true }], { message: "x", flag: undefined }],
    ["a list field", "x", [{ list: [4, 5] }], { message: "x", list: { "0": 4, "1": 5 } }],
    ["a nested record with a null", "x", [{ outer: { inner: "v", gone: null } }], { message: "x", outer: { inner: "v" } }],
    ["a first record's own message, joined to the call's", "Failed", [{ message: "boom" }], { message: "Failed boom" }],
    ["a message with format tokens", "50%s done", [{ step: 2 }], { message: "50%s done", step: 2 }],
    ["an error alone", first, [], { message: "first", stack: first.stack }],
    ["a record with a message alone", { message: "m", code: 7 }, [], { message: "m", code: 7 }],
  ])("folds in %s", (_name, message, args, expected) => {
    const { log, entries } = setup();
    log.error(message, ...args);
    expect(fieldsOf(entries[0])).toEqual(expected);
    // `toEqual` treats a field holding undefined like an absent one, so the presence of `flag`
    // needs its own check.
    expect(Object.hasOwn(entries[0], "flag")).toBe("flag" in expected);
  });

  it("takes a first error's own fields, name included, without changing the error", () => {
    const { log, entries } = setup();
    const err = Object.assign(new CustomError("RefreshAuthError", "no token"), { __SkipNetworkReporting: true });
    log.error("Refresh failed", err);
    expect(entries[0]).toMatchObject({
      message: "Refresh failed no token",
      name: "RefreshAuthError",
      stack: err.stack,
      __SkipNetworkReporting: true,
    });
    // An error's message and stack are not enumerable, so these two keys are all it had before the
    // call. Any field the logger wrote onto the error itself, such as a level or a time stamp,
    // would show up here.
    expect(Object.keys(err).sort()).toEqual(["__SkipNetworkReporting", "name"]);
  });

  it("unwraps an error given as the message", () => {
    const { log, entries } = setup();
    log.error(first, "detail");
    expect(fieldsOf(entries[0])).toMatchObject({ message: "first", stack: first.stack, value: "detail" });
  });

  it("survives values that contain themselves, such as an error whose cause chain loops", () => {
    const { log, entries } = setup();
    const outer = new Error("outer") as Error & { cause?: unknown };
    const inner = new Error("inner") as Error & { cause?: unknown };
    outer.cause = inner;
    inner.cause = outer;
    const causeRecord: Record<string, unknown> = { message: "outer", cause: { message: "inner" } };
    // Closes the loop outer, inner, outer in plain records, the counterpart of the two errors
    // above.
    (causeRecord.cause as Record<string, unknown>).cause = causeRecord;

    expect(() => {
      log.error("as first argument", outer);
      // The empty record takes the first position, so the error counts as a later argument and
      // goes to `error`.
      log.error("as later argument", {}, outer);
      log.error("as a record", { failure: causeRecord });
      log.error(outer);
    }).not.toThrow();
    expect(entries).toHaveLength(4);
    // Folding skips an error in first position, so its looping cause is still there when the entry
    // is printed, where the loop is marked.
    expect(entries[0][MESSAGE]).toContain("[Circular]");
    // A later error is reduced to message and stack, which leaves its cause out altogether.
    expect(entries[1].error).toEqual({ message: "outer", stack: outer.stack });
    // The walk goes from the outer record to the inner one and meets the outer again on its own
    // path, so the innermost `cause` is dropped.
    expect(entries[2].failure).toEqual({ message: "outer", cause: { message: "inner" } });
  });
});

describe("the printed form", () => {
  class ResponseError extends CustomError {
    constructor() {
      super("ResponseError", "Response returned an error code");
      // Gives the error a stack frame to print, so a missing frame in the output is the printer's
      // choice.
      this.stack = "ResponseError: Response returned an error code\n    at throwOnErrorResponse";
    }
  }

  it.each([
    ["a fault of our own, at error level: with its stack", "error", () => errorWithStack("undefined is not a function"), true],
    ["a failure of the service's answer, at error level: one line, no stack", "error", () => new ResponseError(), false],
    ["a failure of the service's answer, while debugging: with its stack", "debug", () => new ResponseError(), true],
  ] as const)("prints %s", (_name, level, error, printed) => {
    // Level debug lets both the error and the debug rows through.
    const { log, entries } = setup("debug");
    log[level]("Failed to refresh teams", error());
    // A line break followed by an indented "at" marks a stack frame, so this tells whether the
    // stack was printed.
    expect(String(entries[0][MESSAGE]).includes("\n    at ")).toBe(printed);
    expect(String(entries[0][MESSAGE]).split("\n")[0]).toMatch(new RegExp(`${level} \\[TeamStore\\]: Failed to refresh teams `));
  });
});

describe("the process's loggers", () => {
  it("write through the base logger's console outlet in printed form", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    try {
      // The process-wide logger keeps its default level, warn, so this entry is just high enough
      // to be printed.
      logger("App").warn("Window failed to load", { windowType: "main" });
      expect(warn).toHaveBeenCalledTimes(1);
      const printed = String(warn.mock.calls[0][0]);
      expect(printed).toContain("warn [App]: Window failed to load");
      expect(printed).toContain("windowType: main");
    } finally {
      // The spy sits on the global console, so it is removed even when an expectation above fails.
      warn.mockRestore();
    }
    // Loading the modules adds no further outlets; the service and the log file join when the
    // set-up runs, which this test file never does.
    expect(baseLogger.transports).toEqual([consoleTransport]);
  });
});
