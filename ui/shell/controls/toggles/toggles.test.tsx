// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Checkbox } from "./Checkbox.tsx";
import { RadioRow } from "./RadioRow.tsx";
import { Toggle } from "./Toggle.tsx";

// Without this, switches and boxes from an earlier test would stay in the document and the
// single-element role queries would find several.
afterEach(cleanup);

describe("a switch", () => {
  // Each pair is the drawn value and the one value `onChange` must be given.
  it.each([
    [false, true],
    [true, false],
  ])("asks its owner for %s's opposite, and keeps the click from the row around it", (checked, asked) => {
    const onChange = vi.fn();
    const onRowClick = vi.fn();
    render(
      <div onClick={onRowClick}>
        <Toggle checked={checked} onChange={onChange} aria-label="Private" />
      </div>,
    );
    const toggle = screen.getByRole("switch", { name: "Private" });
    expect(toggle.getAttribute("aria-checked")).toBe(String(checked));
    expect(toggle.classList.contains("toggle__selected")).toBe(checked);
    fireEvent.click(toggle);
    // Exactly one call is the point: `onChange` is also given to Radix as `onCheckedChange`, and
    // only the prevented default keeps Radix from making its own change and calling it a second
    // time.
    expect(onChange.mock.calls).toEqual([[asked]]);
    expect(onRowClick).not.toHaveBeenCalled();
    // Controlled: nothing changes until the owner says.
    expect(toggle.getAttribute("aria-checked")).toBe(String(checked));
  });

  it("asks nothing while disabled, and carries its size's class", () => {
    const onChange = vi.fn();
    render(<Toggle checked={false} onChange={onChange} disabled size="small" aria-label="Private" />);
    const toggle = screen.getByRole("switch");
    fireEvent.click(toggle);
    expect(onChange).not.toHaveBeenCalled();
    // Comparing the whole string also proves that `toggle__selected` is absent; it depends on the
    // order of the arguments to `classNames`.
    expect(toggle.className).toBe("toggle toggle__disabled toggle__small");
  });

  it("anchors its tooltip on the switch itself and still hands its element to the owner", () => {
    const ref = { current: null as HTMLButtonElement | null };
    render(<Toggle ref={ref} checked onChange={() => {}} tooltip="Always private" aria-label="Private" />);
    // With a tooltip, the switch gets a merged ref, so this would fail if the tooltip's anchor ref
    // replaced the owner's.
    expect(ref.current).toBe(screen.getByRole("switch"));
  });
});

describe("a checkbox", () => {
  it("passes its clicks to the owner unless disabled, and shows its state", () => {
    const onClick = vi.fn();
    const { rerender } = render(
      <Checkbox isChecked onClick={onClick}>
        Include archived
      </Checkbox>,
    );
    // The checks after the rerender reuse this element, so they rely on React updating the same
    // button and not replacing it.
    const box = screen.getByRole("checkbox", { name: "Include archived" });
    expect(box.getAttribute("aria-checked")).toBe("true");
    expect(box.classList.contains("checkbox__selected")).toBe(true);
    fireEvent.click(box);
    expect(onClick).toHaveBeenCalledOnce();
    rerender(
      <Checkbox isChecked={false} onClick={onClick} disabled>
        Include archived
      </Checkbox>,
    );
    fireEvent.click(box);
    // The count still includes the click made while enabled, so one means the disabled click added
    // nothing.
    expect(onClick).toHaveBeenCalledOnce();
    expect(box.classList.contains("checkbox__disabled")).toBe(true);
  });
});

describe("a radio row", () => {
  it.each([
    ["a choice", { selected: false }, 1],
    ["the chosen row", { selected: true }, 0],
    ["a disabled row", { selected: false, disabled: true }, 0],
  ])("calls back for %s as often as it should", (_name, props, calls) => {
    const onClick = vi.fn();
    render(
      <RadioRow {...props} onClick={onClick} inputKey="concise">
        Concise
      </RadioRow>,
    );
    fireEvent.click(screen.getByText("Concise"));
    fireEvent.click(screen.getByRole("radio"));
    // Both clicks, on the label and on the radio, are handled by the row. The mock never changes
    // `selected`, so an open row reports 1 * 2 = 2 calls and the other two rows 0.
    expect(onClick).toHaveBeenCalledTimes(calls * 2);
    // The mark must still match the prop after being clicked, since the owner changed nothing.
    expect((screen.getByRole("radio") as HTMLInputElement).checked).toBe(props.selected);
  });
});
