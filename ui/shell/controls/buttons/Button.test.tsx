// @vitest-environment happy-dom
import { faArrowRight, faPlus } from "@fortawesome/free-solid-svg-icons";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ClientWorkspace } from "../../../../core/workspace/ClientWorkspace.ts";
import type { ClientWorkspaceAction } from "../../../../core/workspace/ClientWorkspaceAction.ts";
import type { ClientWorkspaceProvider } from "../../../../core/workspace/ClientWorkspaceProvider.ts";
import { NullClientWorkspaceProvider } from "../../../../core/workspace/NullClientWorkspaceProvider.ts";
import type { LogCapture } from "../../../../core/test-support/captureLogs.ts";
import { captureLogsFrom } from "../../../../stores/test-support/captureLogsFrom.ts";
import { deferred } from "../test-support/deferred.ts";
import { BaseToolbarButton } from "./BaseToolbarButton.tsx";
import { Button, type ButtonProps } from "./Button.tsx";
import { OpenUrlLink } from "./OpenUrlLink.tsx";

/**
 * Held at module level so the hook below can restore the log capture even when a test fails
 * midway; it stays undefined in tests that capture nothing.
 */
let logs: LogCapture | undefined;
/**
 * Stores the capture for the hook and hands it back in one expression, so a test that expects a
 * logged failure calls this before the click that causes it.
 */
const captureErrors = () => (logs = captureLogsFrom("error"));
afterEach(() => {
  cleanup();
  logs?.restore();
  logs = undefined;
});

const button = () => screen.getByRole("button");
/**
 * An empty async act lets waiting promise callbacks run and applies the state updates they make.
 * Without it, an assertion right after a reject or resolve would still see the button busy.
 */
const settle = () => act(async () => {});

describe("a button's classes", () => {
  // Class names are compared as one whole string, so order and absence count as well: base,
  // variant, size, shape, disabled, then the caller's own. The link and icon rows pass a variant
  // to show that it adds nothing, because only the button shape turns it into a class.
  it.each<[string, ButtonProps, string]>([
    ["a default button", {}, "button button__primary button__standard"],
    ["a variant and size", { variant: "destructive-outline", size: "tight", className: "mine" }, "button button__destructive-outline button__tight mine"],
    ["a link, whatever its variant", { as: "link", variant: "secondary" }, "button button__standard button__as_link"],
    ["an icon, whatever its variant", { as: "icon", variant: "tertiary" }, "button button__standard button__as_icon"],
    ["a disabled button", { disabled: true }, "button button__primary button__standard button__disabled"],
  ])("%s", (_name, props, classes) => {
    render(<Button {...props}>Go</Button>);
    expect(button().className).toBe(classes);
  });

  it("carries no class at all without base styling", () => {
    render(<Button ignoreBaseStyling className="mine" disabled>Go</Button>);
    // Asks for the attribute because className reads as an empty string both when the attribute is
    // empty and when it is missing.
    expect(button().hasAttribute("class")).toBe(false);
    expect(button().hasAttribute("disabled")).toBe(true);
  });
});

describe("a button whose action runs on", () => {
  it("is disabled with a spinner until the action's promise settles, and enabled again after a failure, which it logs", async () => {
    const errors = captureErrors();
    const action = deferred();
    render(<Button onClick={() => action.promise}>Save</Button>);
    fireEvent.click(button());
    await settle();
    expect(button().hasAttribute("disabled")).toBe(true);
    expect(button().className).toContain("button__loading");
    expect(button().querySelector(".button__spinner")).not.toBeNull();
    // The rejection first passes the finally block that clears the busy state and then reaches the
    // catch that logs it, so one settle is enough to see both effects.
    action.reject(new Error("offline"));
    await settle();
    expect(button().hasAttribute("disabled")).toBe(false);
    expect(button().querySelector(".button__spinner")).toBeNull();
    // Matching against an array also compares its length, so a second log entry would fail this.
    expect(errors.entries).toMatchObject([{ level: "error", context: "Button", message: "Button action failed offline" }]);
  });

  it("cannot be clicked again while busy", async () => {
    const action = deferred();
    const onClick = vi.fn(() => action.promise);
    render(<Button onClick={onClick}>Save</Button>);
    fireEvent.click(button());
    await settle();
    // The click handler has no busy check of its own; what stops this press is the disabled
    // attribute, since React delivers no click to a disabled button.
    fireEvent.click(button());
    expect(onClick).toHaveBeenCalledTimes(1);
    // Ends the action within the test, so the last state update happens inside act.
    action.resolve();
    await settle();
  });

  it("awaits the click promise before calling the click, and skips the click when it fails", async () => {
    const errors = captureErrors();
    const first = deferred();
    const order: string[] = [];
    // The comma expression notes the call and then returns the promise to wait for. In the click,
    // void drops the number that push returns, leaving no promise and so no second busy period.
    render(<Button onClickPromise={() => (order.push("promise"), first.promise)} onClick={() => void order.push("click")}>Go</Button>);
    fireEvent.click(button());
    await settle();
    expect(order).toEqual(["promise"]);
    first.resolve();
    await settle();
    expect(order).toEqual(["promise", "click"]);

    // Takes the first button out of the document, because getByRole throws when two elements
    // match.
    cleanup();
    const failing = deferred();
    const onClick = vi.fn();
    render(<Button onClickPromise={() => failing.promise} onClick={onClick}>Go</Button>);
    fireEvent.click(button());
    // Rejecting without settling first is fine: the click ran the handler up to its await, so the
    // promise already has someone waiting on it.
    failing.reject(new Error("no"));
    await settle();
    expect(onClick).not.toHaveBeenCalled();
    expect(button().hasAttribute("disabled")).toBe(false);
    // The log capture spans both halves of the test, so this also shows that the successful first
    // half logged nothing.
    expect(errors.entries).toHaveLength(1);
  });

  it("logs an action that throws before returning, and stays enabled", async () => {
    const errors = captureErrors();
    // The handler is an async function, so even a synchronous throw becomes a rejection and ends
    // in the same logging catch. The busy state was never set here, as that happens only once a
    // promise has been returned.
    render(<Button onClick={() => { throw new Error("broken"); }}>Go</Button>);
    fireEvent.click(button());
    await settle();
    expect(errors.entries).toHaveLength(1);
    expect(button().hasAttribute("disabled")).toBe(false);
  });

  it.each([
    ["a start icon gives way to the spinner", { icon: faPlus }, ["spinner"]],
    ["an end icon goes and the spinner comes first", { icon: faArrowRight, iconLocation: "end" as const }, ["spinner"]],
    ["ignoring the loading keeps the icon and draws no spinner", { icon: faPlus, ignoreLoading: true }, ["start icon"]],
  ])("while busy, %s", async (_name, props, parts) => {
    const action = deferred();
    render(<Button {...props} onClick={() => action.promise}>Label</Button>);
    fireEvent.click(button());
    await settle();
    // Names the drawn parts in order. The children collection skips text nodes, so the label is
    // checked apart from them through textContent.
    const drawn = Array.from(button().children).map((child) => (child.classList.contains("button__spinner") ? "spinner" : child.classList.contains("button__icon--start") ? "start icon" : "end icon"));
    expect(drawn).toEqual(parts);
    expect(button().textContent).toBe("Label");
    // Holds for all three rows: ignoring the loading changes what is drawn, while the button is
    // still disabled for as long as the action runs.
    expect(button().hasAttribute("disabled")).toBe(true);
    action.resolve();
    await settle();
  });
});

describe("buttons built on the button", () => {
  it("draws a toolbar button's glyph at 16 pixels as an icon button", () => {
    render(<BaseToolbarButton icon={faPlus} className="mine" title="New" />);
    expect(button().className).toBe("button button__standard button__as_icon toolbar_button mine");
    // Reads the attribute because className on an SVG element is an object, not a string. The size
    // is checked by its class, since happy-dom does no layout that could be measured.
    expect(button().querySelector("svg")?.getAttribute("class")).toContain("icon--medium");
  });

  it("asks the workspace to open a link's address, busy until it is handled", async () => {
    const handled = deferred();
    const actions: ClientWorkspaceAction[] = [];
    // Overrides one method of the null provider and lets the rest keep their behaviour. The
    // returned promise is what the link's onClick passes on to the button, so the test decides
    // when the busy state ends.
    const provider = Object.assign(new NullClientWorkspaceProvider(), {
      handleAction: (action: ClientWorkspaceAction) => (actions.push(action), handled.promise),
    }) as ClientWorkspaceProvider;
    ClientWorkspace.instance().setProvider(provider);
    render(<OpenUrlLink to="https://example.com/download">Download</OpenUrlLink>);
    expect(button().className).toContain("button__as_link");
    fireEvent.click(button());
    await settle();
    expect(actions).toEqual([{ $case: "openUrl", url: "https://example.com/download" }]);
    expect(button().hasAttribute("disabled")).toBe(true);
    handled.resolve();
    await settle();
    expect(button().hasAttribute("disabled")).toBe(false);
    // The workspace instance is shared, so the recording provider is swapped for a plain one
    // before later tests use it.
    ClientWorkspace.instance().setProvider(new NullClientWorkspaceProvider());
  });
});
