// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AgentProgressItem } from "../../../../content/generated/message.ts";
import { reasoning, tool } from "../test-support/blockBuilders.ts";
import { AgentActivityBlockRenderer } from "./AgentActivityBlockRenderer.tsx";
import { AgentActivityBlockRendererPresenter as Presenter } from "./AgentActivityBlockRendererPresenter.tsx";

/**
 * A fixed instant that the tests measure from: item stamps and the current time are both given as
 * milliseconds after it, so the expected spans can be read straight from the offsets.
 */
const T = Date.UTC(2025, 0, 1, 12, 0, 0);
const at = (ms: number) => new Date(T + ms);

describe("an activity section's words", () => {
  it.each([
    [[tool("a"), tool("b"), tool("c")], "Ran 3 commands"],
    [[tool("a")], "Ran 1 command"],
    [[reasoning("r")], "Thinking"],
    [[reasoning("r"), tool("a")], "Agent activity"],
    [[], "Agent activity"],
  ])("falls back to a title by kind: %#", (items: AgentProgressItem[], title) => {
    // Mixed kinds and an empty list share one title, because neither has a single kind to name.
    expect(Presenter.getFallbackTitle(items)).toBe(title);
  });

  it.each([
    ["no times", [tool("a"), tool("b")], false, 0, "Ran 2 commands"],
    ["no times, active", [tool("a"), tool("b")], true, 99_000, "Ran 2 commands"],
    ["a single stamped reasoning, finished", [reasoning("r", at(0))], false, 5000, "Thinking"],
    ["a single stamped reasoning, just now", [reasoning("r", at(0))], true, 0, "Working\u2026 0s"],
    ["a single stamped reasoning, a second later", [reasoning("r", at(0))], true, 1000, "Working\u2026 1s"],
    ["reasoning and a 30 s tool 2 s later, finished", [reasoning("r", at(0)), tool("make", 30_000, at(2000))], false, 0, "Worked for 32s"],
    ["the same, active 65 s in", [reasoning("r", at(0)), tool("make", 30_000, at(2000))], true, 65_000, "Working\u2026 1m 5s"],
    ["a start ahead of the local clock", [reasoning("r", at(10_000))], true, 0, "Working\u2026 0s"],
  ])("titles %s", (_name, items, isActive, now, title) => {
    // The finished row of 32s runs from the reasoning at 0 to the tool's end at 2,000 + 30,000 ms.
    // The active row ignores that end and counts from the start to now, 65,000 ms. A start 10 s
    // ahead would give a negative time, which is held at 0s.
    expect(Presenter.getTitle(items, isActive, T + now)).toBe(title);
  });

  it.each([
    [undefined, undefined],
    [4999, undefined],
    [5000, "5.0s"],
    [7500, "7.5s"],
    [9960, "10.0s"],
    [10_000, "10s"],
    [12_500, "13s"],
  ])("labels a tool run of %s ms as %s", (ms, label) => {
    // 9,960 ms is still under 10 s, so it keeps a decimal and rounds up to 10.0s, while 10,000 ms
    // is already in whole seconds. 12,500 ms is halfway and rounds up to 13s.
    expect(Presenter.getDurationLabel(ms)).toBe(label);
  });
});

describe("an activity section", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The component reads the clock in its first render, so the clock has to stand at T before
    // anything is drawn.
    vi.setSystemTime(T);
  });
  afterEach(() => {
    // Unmounting comes before the real timers return, so that a running interval is cleared by the
    // same fake timers that started it.
    cleanup();
    vi.useRealTimers();
  });

  const summary = () => screen.getByRole("button");
  // Found by selector, because role queries skip elements hidden by aria-hidden, as this region is
  // while closed.
  const region = () => document.querySelector('[role="region"]')!;

  it("counts up once a second while active, and closes with the time taken once another entry follows", () => {
    const items = [reasoning("checking the build", at(0)), tool("make", 7500, at(1000))];
    const { rerender } = render(<AgentActivityBlockRenderer blocks={items} isActive />);
    expect(summary().textContent).toBe("Working\u2026 0s");
    expect(summary().getAttribute("aria-expanded")).toBe("true");
    // The fake clock moves along with the ticks, and act applies the state updates they cause
    // before the title is read.
    act(() => void vi.advanceTimersByTime(65_000));
    expect(summary().textContent).toBe("Working\u2026 1m 5s");
    rerender(<AgentActivityBlockRenderer blocks={items} isActive={false} />);
    // The tool starts at 1,000 ms and takes 7,500, so the span is 8,500 ms and the label drops the
    // half second. The 65 s that went by on the clock no longer count.
    expect(summary().textContent).toBe("Worked for 8s");
    expect(summary().getAttribute("aria-expanded")).toBe("false");
    // The region is named by the kind of its steps, here mixed, so its name does not change with
    // each tick as the title does.
    expect(region().getAttribute("aria-label")).toBe("Agent activity");
    expect(region().getAttribute("aria-hidden")).toBe("true");
    // Turning idle must also clear the interval, not just stop using its value.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("draws a row per step: reasoning with its line breaks, tools with their time when long enough", () => {
    // The tool times come from the durations alone, since these steps carry no stamps. 4,999 ms is
    // just under the limit for showing one.
    render(<AgentActivityBlockRenderer blocks={[reasoning("one\ntwo"), tool("make", 7500), tool("lint", 4999)]} isActive />);
    const rows = [...document.querySelectorAll(".agent_activity_block_renderer__row")];
    expect(rows.map((row) => row.textContent)).toEqual(["one\ntwo", "Ran make for 7.5s", "Ran lint"]);
    expect(rows.map((row) => row.querySelector(".timeline_rail")!.className)).toEqual([
      "timeline_rail timeline_rail--hollow timeline_rail--first",
      "timeline_rail timeline_rail--solid",
      "timeline_rail timeline_rail--solid timeline_rail--last",
    ]);
    expect(screen.getByTitle("make").textContent).toBe("make");
  });

  it("keeps the person's own opening until it stops being active, which closes it", () => {
    const items = [tool("a")];
    const { rerender } = render(<AgentActivityBlockRenderer blocks={items} isActive={false} />);
    // The section starts closed because it is idle, so this click opens it.
    fireEvent.click(summary());
    expect(summary().getAttribute("aria-expanded")).toBe("true");
    // The same steps as new objects of the same payloads: nothing changed for the section.
    rerender(<AgentActivityBlockRenderer blocks={[{ ...items[0] }]} isActive={false} />);
    expect(summary().getAttribute("aria-expanded")).toBe("true");
    // Turning active sets the section open, which it already was, so the next click closes it.
    // Turning idle afterwards sets it closed again and must not flip it.
    rerender(<AgentActivityBlockRenderer blocks={items} isActive />);
    fireEvent.click(summary());
    expect(summary().getAttribute("aria-expanded")).toBe("false");
    rerender(<AgentActivityBlockRenderer blocks={items} isActive={false} />);
    expect(summary().getAttribute("aria-expanded")).toBe("false");
  });
});
