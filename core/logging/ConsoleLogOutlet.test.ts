/*
 * Sends named-logger calls through a console outlet registered on the shared port and compares
 * what each console method received.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ConsoleLogOutlet } from "./ConsoleLogOutlet.ts";
import { logger } from "./logger.ts";
import { logOutletPort } from "./LogOutlet.ts";

describe("a page's log outlet", () => {
  afterEach(() => vi.restoreAllMocks());

  it("takes the entries of loggers made before it was installed, and shows each as the call made it from its level up", () => {
    // Made before the outlet is registered, so its entries arrive only if it does not hold on to
    // the outlet of this moment.
    const log = logger("ThreadView");
    const shown: unknown[][] = [];
    for (const level of ["error", "warn", "info", "debug"] as const) vi.spyOn(console, level).mockImplementation((...args) => void shown.push([level, ...args]));
    const failure = new Error("gone");
    const unregister = logOutletPort.register(new ConsoleLogOutlet("info"));
    try {
      log.debug("not shown");
      log.info("Opened", { threadId: "h1" });
      log.warn("Could not load", failure);
      log.error(failure);
    } finally {
      unregister();
    }
    // At "info" (2) the debug call (3) is left out. The error logged alone has no further
    // arguments, so the error object itself takes the place of the message.
    expect(shown).toEqual([
      ["info", "[ThreadView]", "Opened", { threadId: "h1" }],
      ["warn", "[ThreadView]", "Could not load gone", failure],
      ["error", "[ThreadView]", failure],
    ]);
  });
});
