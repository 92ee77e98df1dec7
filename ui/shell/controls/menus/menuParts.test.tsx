// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { IndeterminateProgressBar } from "../progress/IndeterminateProgressBar.tsx";
import { useClickOutside } from "../utilities/useClickOutside.ts";
import { DropdownGroup } from "./DropdownGroup.tsx";
import { DropdownOpenTracker } from "./DropdownOpenTracker.tsx";

// Unmounts what a test rendered, so the `screen` queries see only the current test's elements.
afterEach(cleanup);

describe("a dropdown's open tracker", () => {
  // The tracker's ref starts as false, so a menu that is never open counts no close. In the last
  // row the third and fifth states each follow a true, which gives 2.
  it.each([
    ["open at first, then closed", [true, false], 1],
    ["never open", [false, false, false], 0],
    ["opened and closed twice", [false, true, false, true, false], 2],
  ])("calls onClose for a menu %s as often as it closed", (_name, states, closes) => {
    const onClose = vi.fn();
    const { rerender } = render(<DropdownOpenTracker open={states[0]!} onClose={onClose} />);
    // `rerender` keeps the mounted instance and with it the ref that remembers the previous state;
    // a fresh mount would forget that the menu was open.
    for (const open of states.slice(1)) rerender(<DropdownOpenTracker open={open} onClose={onClose} />);
    expect(onClose).toHaveBeenCalledTimes(closes);
  });
});

describe("menu parts", () => {
  it("heads a group of rows", () => {
    render(
      <DropdownGroup header="Switch Teams">
        <span>Acme</span>
      </DropdownGroup>,
    );
    const group = screen.getByRole("group", { name: "Switch Teams" });
    expect([...group.children].map((part) => [part.className, part.textContent])).toEqual([
      ["dropdown__group__header", "Switch Teams"],
      ["dropdown__group__content", "Acme"],
    ]);
  });

  it("draws a progress bar without a value, with the owner's class and attributes", () => {
    render(<IndeterminateProgressBar className="mine" aria-label="Installing" />);
    const bar = screen.getByRole("progressbar", { name: "Installing" });
    expect(bar.className).toBe("indetermiante_progress_bar mine");
    // A progressbar role without `aria-valuenow` is how ARIA expresses unknown progress.
    expect(bar.getAttribute("aria-valuenow")).toBeNull();
    expect(bar.firstElementChild!.className).toBe("indetermiante_progress_bar__bar");
  });

  it("calls nothing for a press outside while the element is not drawn yet", () => {
    const onOutside = vi.fn();
    // The ref is handed to the hook but attached to no element, so it stays null while the hook is
    // in use.
    function Unattached() {
      const ref = useRef<HTMLDivElement>(null);
      useClickOutside(ref, onOutside);
      return <button type="button">outside</button>;
    }
    render(<Unattached />);
    // The event must bubble to reach a listener placed higher up, such as on the document.
    screen.getByRole("button").dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    expect(onOutside).not.toHaveBeenCalled();
  });
});
