// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScrollForFollowOnQuestion } from "./ScrollForFollowOnQuestion.ts";

// The function falls back to the global document, so content elements left in the body by one test
// would be found by the next, and the case without a message needs an empty body.
afterEach(() => {
  document.body.innerHTML = "";
});

describe("scrolling for a follow-on question", () => {
  it("scrolls below the last message's content", () => {
    // With two elements the lookup asks for item 2 - 1 = 1, which is "b"; taking the first one
    // would fail here.
    document.body.innerHTML = '<div class="message_view__content" id="a"></div><div class="message_view__content" id="b"></div>';
    const scrollBelowElement = vi.fn();
    ScrollForFollowOnQuestion({ scrollBelowElement }, 12);
    expect(scrollBelowElement).toHaveBeenCalledWith(document.getElementById("b"), 12);
  });

  it("warns and scrolls nowhere without a message", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const scrollBelowElement = vi.fn();
    ScrollForFollowOnQuestion({ scrollBelowElement });
    expect(scrollBelowElement).not.toHaveBeenCalled();
    // Serialising the recorded calls finds the text in whichever argument the logger put it.
    expect(JSON.stringify(warn.mock.calls)).toContain("Could not scroll to bottom of message view, content not found");
    warn.mockRestore();
  });
});
