/*
 * Checks the two pure sign-in rules with tables, and the delays of ManualCodePhase on a fake clock
 * that the test moves by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PreAuthLoginState } from "../../../../stores/auth/PreAuthLoginStoreTraits.ts";
import { ManualCodePhase, type ManualCodePhaseValue } from "./ManualCodePhase.ts";
import { canSubmitCode, signInScreen, type SignInScreen } from "./signInRules.ts";

describe("the sign-in screen", () => {
  // The second and third rows carry a phase left over from an earlier attempt: outside `loggingIn`
  // it must not matter.
  it.each<[PreAuthLoginState | undefined, ManualCodePhaseValue, SignInScreen]>([
    [undefined, "none", "start"],
    [{ $case: "idle" }, "ready", "start"],
    [{ $case: "idle", lastError: { title: "anything" } }, "error", "failed"],
    [{ $case: "loggingIn" }, "none", "waiting"],
    [{ $case: "loggingIn" }, "ready", "manualCode"],
    [{ $case: "loggingIn" }, "error", "wrongCode"],
  ])("%j in phase %s shows %s", (state, phase, screen) => {
    expect(signInScreen(state, phase)).toBe(screen);
  });

  it.each([
    ["abc", true],
    ["  a ", true],
    ["   ", false],
    ["", false],
  ])("a code %j can be submitted with the button: %s", (code, can) => {
    expect(canSubmitCode(code)).toBe(can);
  });
});

describe("the manual-code phase", () => {
  // Must run before a phase schedules anything, or its delay would wait on the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("applies a later change after 5 s, a newer one replacing it, and an immediate change dropping it", () => {
    const phase = new ManualCodePhase();
    const seen: ManualCodePhaseValue[] = [];
    phase.stream.subscribe({ next: (value) => seen.push(value) });
    phase.setLater("ready");
    vi.advanceTimersByTime(3000);
    phase.setLater("ready");
    vi.advanceTimersByTime(4999);
    // 7999 ms after the first call, whose own 5 s ended at 5000: still nothing, so the second call
    // replaced it and counts from 3000 to 8000.
    expect(seen).toEqual(["none"]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(["none", "ready"]);
    phase.setLater("none");
    phase.set("error");
    vi.advanceTimersByTime(10_000);
    expect(seen).toEqual(["none", "ready", "error"]);
    phase.setLater("none");
    // Disposed with a change to "none" still pending, which must then not arrive.
    phase.dispose();
    vi.advanceTimersByTime(10_000);
    expect(seen.at(-1)).toBe("error");
  });
});
