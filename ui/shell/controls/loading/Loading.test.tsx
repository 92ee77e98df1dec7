// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { setToCurrentWidth, setToWidth } from "../sizing/setToWidth.ts";
import { Loading } from "./Loading.tsx";

// Unmounts between tests; a leftover indicator would give getByRole two matches and make it throw.
afterEach(cleanup);

describe("the loading indicator", () => {
  it.each([
    ["a bare spinner", {}, "loading"],
    ["its classes for each option", { className: "mine", size: "small", centerAlign: true, delayed: true } as const, "loading mine loading--small loading--centerAlign loading--delayed"],
  ])("draws %s", (_name, props, classes) => {
    render(<Loading {...props} />);
    // Without children the indicator carries the aria-label "Loading", which is the name looked up
    // here.
    const status = screen.getByRole("status", { name: "Loading" });
    // Class order matters, as the whole string is compared; the null shows that no empty text
    // element is drawn under a bare spinner.
    expect([status.className, status.querySelector(".spinner") !== null, status.querySelector(".loading__content")]).toEqual([classes, true, null]);
  });

  it("names itself by the text under the spinner", () => {
    render(<Loading>Fetching your teams</Loading>);
    expect(screen.getByRole("status").querySelector(".loading__content")?.textContent).toBe("Fetching your teams");
  });
});

describe("fixing an element's width", () => {
  it("sets the given width or the current one, and does nothing without an element", () => {
    const ref = createRef<HTMLDivElement>();
    // The ref is still null before the render, so these two calls pass if they don't throw.
    setToCurrentWidth(ref);
    setToWidth(ref, "20px");
    render(<div ref={ref} />);
    // Nothing is laid out in the test DOM, so a width of 212 is put on the element itself, to come
    // back as "212px".
    Object.defineProperty(ref.current!, "clientWidth", { value: 212 });
    setToCurrentWidth(ref);
    // Read before the next call overwrites the same style.
    const current = ref.current!.style.width;
    setToWidth(ref, "50%");
    expect([current, ref.current!.style.width]).toEqual(["212px", "50%"]);
  });
});
