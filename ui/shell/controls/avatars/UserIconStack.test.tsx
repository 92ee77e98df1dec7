// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { stackedCells } from "./stackedCells.ts";
import { UserIconStack } from "./UserIconStack.tsx";

// Unmounts what a test rendered, so that no stack is left in the document for the next one.
afterEach(cleanup);

/**
 * Names count from one while the cells count from zero: cell index 4 is "Person 5".
 */
const people = (count: number) => Array.from({ length: count }, (_, index) => ({ name: `Person ${index + 1}` }));

describe("the cells of an avatar stack", () => {
  // In each collapsed row the avatars shown and the "+n" add up to the count: for six users with
  // at most four, three avatars and 3 more. The row with at most two has no room for leading
  // avatars and keeps just the last user. The first row marks the boundary, where a count equal to
  // the limit hides nobody.
  it.each([
    [3, 3, { users: [0, 1, 2], more: 0 }],
    [4, 3, { users: [0, 3], more: 2 }],
    [5, 3, { users: [0, 4], more: 3 }],
    [5, 2, { users: [4], more: 4 }],
    [6, 4, { users: [0, 1, 5], more: 3 }],
  ])("of %i users with at most %i", (count, maxIcons, cells) => {
    expect(stackedCells(count, maxIcons, false)).toEqual(cells);
  });
});

describe("an avatar stack", () => {
  // Reduces a rendered stack to what the tests compare: avatar titles in document order, the text
  // of the "+n" cell, or undefined without one, and the root's exact class string. A change in
  // class order therefore fails these tests too.
  const drawn = (container: HTMLElement) => ({
    names: [...container.querySelectorAll(".user_icon")].map((icon) => icon.getAttribute("title")),
    more: container.querySelector(".stack_icon__more")?.textContent,
    classes: container.firstElementChild!.className,
  });

  it("spreads out under the pointer and collapses again when it leaves", () => {
    const { container } = render(<UserIconStack users={people(5)} />);
    expect(drawn(container)).toEqual({ names: ["Person 1", "Person 5"], more: "+3", classes: "user_icon_stack user_icon_stack__collapsed user_icon_stack__align_right" });
    fireEvent.pointerEnter(container.firstElementChild!);
    expect(drawn(container)).toMatchObject({ names: ["Person 1", "Person 2", "Person 3", "Person 4", "Person 5"], more: undefined, classes: "user_icon_stack user_icon_stack__expanded user_icon_stack__align_right" });
    // The stack had no expanded flag from its owner, so leaving returns it to the collapsed form.
    fireEvent.pointerLeave(container.firstElementChild!);
    expect(drawn(container).more).toBe("+3");
  });

  it("stays collapsed without hover expansion, whatever the pointer and the owner say", () => {
    // Both ways of expanding are tried at once, the owner's flag and the pointer, and neither may
    // get past expandOnHover being false.
    const { container } = render(<UserIconStack users={people(5)} expandOnHover={false} isExpanded alignment="left" size="small" />);
    fireEvent.pointerEnter(container.firstElementChild!);
    expect(drawn(container)).toEqual({ names: ["Person 1", "Person 5"], more: "+3", classes: "user_icon_stack user_icon_stack__static user_icon_stack__collapsed user_icon_stack__align_left" });
    expect(container.querySelector(".stack_icon__more")!.classList.contains("icon--small")).toBe(true);
  });

  it("follows the owner's expanded flag when it changes", () => {
    const { container, rerender } = render(<UserIconStack users={people(5)} isExpanded={false} />);
    // Rerendering keeps the component's state, so the new flag can't arrive as an initial value.
    // This covers the comparison with the previously given flag.
    rerender(<UserIconStack users={people(5)} isExpanded />);
    expect(drawn(container).names).toHaveLength(5);
  });
});
