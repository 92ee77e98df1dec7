// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ReferenceButton } from "./ReferenceButton.tsx";
import { CopyLink } from "./CopyLink.tsx";
import { ExternalLink } from "./ExternalLink.tsx";

// The copied look ends on a timer, so the fake clock must be in place before a component is
// rendered and clicked.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounts first, while the fake clock and the stubbed globals the component ran with are still
  // in place.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("a copy link", () => {
  it("copies its text, looks copied for 1.5 s after the first of several clicks, and tells the owner each time", async () => {
    // The stub resolves at once, so the test depends on no real clipboard.
    const writeText = vi.fn(async () => {});
    vi.stubGlobal("navigator", { ...navigator, clipboard: { writeText } });
    const onCopy = vi.fn();
    render(
      <CopyLink link="https://example.com/t/1" copiedBody="Copied!" onCopy={onCopy}>
        Copy link
      </CopyLink>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Copy link" }));
    expect(writeText).toHaveBeenCalledWith("https://example.com/t/1");
    expect(screen.getByRole("button").textContent).toBe("Copied!");
    // The second click comes at 1000 ms, inside the first click's 1500 ms. If it restarted the
    // period, the look would last until 2500 ms.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    fireEvent.click(screen.getByRole("button", { name: "Copied!" }));
    // Now at 1499 ms, the last moment at which the copied text must still show.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(screen.getByRole("button").textContent).toBe("Copied!");
    // At 1500 ms the label is back, counted from the first click.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole("button").textContent).toBe("Copy link");
    // The second click left the timing alone, yet the owner was still told of it.
    expect(onCopy).toHaveBeenCalledTimes(2);
  });

  it("looks copied even when the clipboard refuses", async () => {
    // A rejected write sends the copying down its other path, the document's copy command, which
    // is replaced by a spy below.
    vi.stubGlobal("navigator", { ...navigator, clipboard: { writeText: async () => Promise.reject(new Error("denied")) } });
    document.execCommand = vi.fn(() => true);
    render(<CopyLink link="text">Copy</CopyLink>);
    fireEvent.click(screen.getByRole("button"));
    // Advancing by zero moves no time but lets the pending promise callbacks run, so the rejection
    // is dealt with before the checks.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(document.querySelector(".copy_link__copied")).not.toBeNull();
    expect(document.execCommand).toHaveBeenCalledWith("copy");
  });
});

describe("an external link", () => {
  // Each row gives a title, the props and the expected size class. Content without a size gives
  // extra small, an explicit size wins over that default, and a link without content gets small.
  it.each([
    ["with content and no size", { children: "Docs" }, "icon--x-small"],
    ["with content and a size", { children: "Docs", iconSize: "medium" as const }, "icon--medium"],
    ["without content", {}, "icon--small"],
  ])("draws its glyph %s", (_name, props, sizeClass) => {
    render(<ExternalLink href="https://example.com" {...props} />);
    const link = screen.getByRole("link");
    expect(link.getAttribute("target")).toBe("_blank");
    expect(link.getAttribute("rel")).toBe("noreferrer");
    expect(link.querySelector(".external_link__icon")!.classList.contains(sizeClass)).toBe(true);
  });

  it("draws no glyph when told, and lets the owner open it in place", () => {
    render(
      <ExternalLink href="https://example.com" withIcon={false} target="_self">
        Docs
      </ExternalLink>,
    );
    // With no glyph wanted, the icon element is absent from the page, not merely hidden by a
    // style.
    expect(screen.getByRole("link").querySelector(".external_link__icon")).toBeNull();
    // The caller's target replaces the default because it is spread after it.
    expect(screen.getByRole("link").getAttribute("target")).toBe("_self");
  });
});

describe("a reference button", () => {
  it("stays clickable while greyed out, and draws its dropdown before it", () => {
    const onClick = vi.fn();
    render(
      <ReferenceButton disabled onClick={onClick} dropdown={<span>menu</span>}>
        PR #12
      </ReferenceButton>,
    );
    const button = screen.getByRole("button", { name: "PR #12" });
    // A truly disabled button would swallow this click, so the call proves that only the look
    // changes.
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledOnce();
    expect(button.classList.contains("reference_button__disabled")).toBe(true);
    expect(button.parentElement!.className).toBe("reference_button_container");
    // Being the container's first child is what puts the dropdown before the button.
    expect(button.parentElement!.firstChild!.textContent).toBe("menu");
  });

  it("draws no dropdown when it has a tooltip", () => {
    render(
      <ReferenceButton dropdown={<span>menu</span>} tooltipContent="Open the pull request">
        PR #12
      </ReferenceButton>,
    );
    // The dropdown was passed but must not be drawn, while the button itself sits inside the
    // tooltip's container.
    expect(screen.queryByText("menu")).toBeNull();
    expect(screen.getByRole("button").closest(".reference_button_tooltip")).not.toBeNull();
  });
});
