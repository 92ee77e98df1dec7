// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ValueStream } from "../../../../core/streams/ValueStream.ts";
import { CheckboxRow } from "./CheckboxRow.tsx";
import { InfiniteScroll } from "./InfiniteScroll.tsx";

// The queries on screen search the whole document, so a checkbox left over from an earlier test
// would make getByRole find two and throw.
afterEach(cleanup);

describe("a checkbox row", () => {
  it("reports the checkbox's change with its event and a label click without one, and never changes by itself", () => {
    const onChange = vi.fn();
    render(
      <CheckboxRow selected={false} onChange={onChange}>
        Keep this reference
      </CheckboxRow>,
    );
    fireEvent.click(screen.getByRole("checkbox"));
    fireEvent.click(screen.getByText("Keep this reference"));
    // Counting arguments tells a call without any from one that passes undefined: the checkbox
    // click comes first with its event, then the label click with nothing.
    expect(onChange.mock.calls.map((args) => args.length)).toEqual([1, 0]);
    // The test never renders again with a new selected value, so React puts the controlled
    // checkbox back to unchecked after the click.
    expect((screen.getByRole("checkbox") as HTMLInputElement).checked).toBe(false);
  });

  it("when disabled never calls onChange, while a click handler of the whole row still gets clicks", () => {
    const onChange = vi.fn();
    const onClick = vi.fn();
    // onClick is not one of the row's own props, so it lands on the outer div and hears clicks
    // that bubble up from the label.
    render(
      <CheckboxRow selected disabled onChange={onChange} onClick={onClick}>
        label
      </CheckboxRow>,
    );
    fireEvent.click(screen.getByRole("checkbox"));
    fireEvent.click(screen.getByText("label"));
    expect(onChange).not.toHaveBeenCalled();
    // A disabled checkbox takes no click at all; the label's reaches the row.
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it("makes a fresh checkbox for a new input key", () => {
    const { rerender } = render(<CheckboxRow selected={false} inputKey="a" />);
    const first = screen.getByRole("checkbox");
    // The same key first, to show that an ordinary render keeps the DOM element; otherwise the
    // check after the key change would prove little.
    rerender(<CheckboxRow selected={false} inputKey="a" />);
    expect(screen.getByRole("checkbox")).toBe(first);
    rerender(<CheckboxRow selected={false} inputKey="b" />);
    expect(screen.getByRole("checkbox")).not.toBe(first);
  });
});

describe("the endless-loading switch", () => {
  it("draws exactly its children without a source", () => {
    const { container } = render(
      <InfiniteScroll>
        <p>rows</p>
      </InfiniteScroll>,
    );
    // Comparing the full markup also rules out a wrapper element around the children.
    expect(container.innerHTML).toBe("<p>rows</p>");
  });

  it("adds the loading row while a given source has more", () => {
    // hasMore is a stream that already holds true, so the loading row is expected right after the
    // first render, without waiting. loadMore does nothing, so no rows arrive.
    const { container } = render(
      <InfiniteScroll source={{ hasMore: new ValueStream(true), loadMore: () => undefined }}>
        <p>rows</p>
      </InfiniteScroll>,
    );
    expect(container.querySelector(".infinite_scroll__show_more")).not.toBeNull();
  });
});
