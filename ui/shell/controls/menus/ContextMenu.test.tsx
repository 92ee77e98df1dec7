// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LogCapture } from "../../../../core/test-support/captureLogs.ts";
import { ClientWorkspace } from "../../../../core/workspace/ClientWorkspace.ts";
import type { ContextMenuRequest, ContextMenuResult } from "../../../../core/workspace/ClientWorkspaceProvider.ts";
import { NullClientWorkspaceProvider } from "../../../../core/workspace/NullClientWorkspaceProvider.ts";
import { captureLogsFrom } from "../../../../stores/test-support/captureLogsFrom.ts";
import { deferred } from "../test-support/deferred.ts";
import type { ContextMenuEntry } from "./ContextMenuEntry.ts";
import { DropdownContextMenu } from "./DropdownContextMenu.tsx";
import { DropdownDivider } from "./DropdownDivider.tsx";
import { DropdownItem } from "./DropdownItem.tsx";

/**
 * Set just by the test that reads the log; the hook below restores it even when that test fails.
 */
let logs: LogCapture | undefined;
afterEach(() => {
  logs?.restore();
  logs = undefined;
  cleanup();
  // The workspace is one shared instance, so a provider left in place would give the later
  // dropdown tests native menus.
  ClientWorkspace.instance().setProvider(new NullClientWorkspaceProvider());
});

/**
 * Copy pushes "copy" from its callback but "copy row" from its dropdown row, so a test can tell
 * which path ran. Share has no row and so can be chosen in a native menu but does not appear in a
 * dropdown.
 */
function entries(chosen: string[]): ContextMenuEntry[] {
  return [
    { item: { id: "copy", title: "Copy" }, callback: () => chosen.push("copy"), dropdownItem: <DropdownItem onClick={() => chosen.push("copy row")}>Copy</DropdownItem> },
    { item: { id: "sep", title: "", itemType: "separator" }, dropdownItem: <DropdownDivider /> },
    { item: { id: "share", title: "Share" }, callback: () => chosen.push("share") },
    { item: { id: "delete", title: "Delete" }, callback: () => chosen.push("delete"), dropdownItem: <DropdownItem textStyle="danger">Delete</DropdownItem> },
  ];
}

/**
 * Installs a host whose native menu is the given function; the rest of the provider stays the null
 * one.
 */
function offerNativeMenus(menu: (request: ContextMenuRequest) => Promise<ContextMenuResult>) {
  ClientWorkspace.instance().setProvider(new (class extends NullClientWorkspaceProvider {
    readonly contextMenuProvider = { menu };
  })());
}

describe("a menu where the host offers native menus", () => {
  it("asks for the native menu 10 pixels below the button's left corner, busy meanwhile, and runs the chosen entry", async () => {
    // Held open by the test, so the button can be examined between the click and the host's
    // answer.
    const answer = deferred<ContextMenuResult>();
    const requests: ContextMenuRequest[] = [];
    // Records the request, then hands back the pending promise as the comma expression's value.
    offerNativeMenus((request) => (requests.push(request), answer.promise));
    const chosen: string[] = [];
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        <DropdownContextMenu header="More" className="mine" items={entries(chosen)} />
      </div>,
    );
    const button = screen.getByRole("button", { name: "More" });
    expect(button.className).toBe("button button__standard button__as_icon context_menu mine");
    // The test DOM has no layout, so the box is supplied: its bottom is 100 + 20 = 120, and the 10
    // pixel gap gives the expected y of 130.
    button.getBoundingClientRect = () => DOMRect.fromRect({ x: 40, y: 100, width: 24, height: 20 });
    fireEvent.click(button);
    // An empty async act lets pending promises and the state updates they cause settle before the
    // checks.
    await act(async () => {});
    // The button stops the click's propagation, so a clickable parent does not react to opening
    // the menu.
    expect(outer).not.toHaveBeenCalled();
    // The request holds the native items without callbacks or rows; a fresh set of entries serves
    // for comparison because toEqual compares by value.
    expect(requests).toEqual([{ items: entries([]).map((entry) => entry.item), xPosition: 40, yPosition: 130 }]);
    expect(button.hasAttribute("disabled")).toBe(true);
    // The button is disabled while it waits but draws no spinner, as the menu passes
    // ignoreLoading.
    expect(button.querySelector(".button__spinner")).toBeNull();
    // The answer's id is matched against the entries, and the callback of the one found runs.
    await act(async () => answer.resolve({ responseId: "share" }));
    expect(chosen).toEqual(["share"]);
    expect(button.hasAttribute("disabled")).toBe(false);
  });

  // Both cases end with a result that has no responseId: a dismissal answers with an empty object,
  // and a rejection is caught and turned into one. No entry matches, so both reach the debug line.
  it.each([
    ["a dismissed menu", async () => ({}), []],
    ["a menu that could not be shown", async () => Promise.reject(new Error("window closed")), [{ level: "error", message: "Could not show the menu window closed", context: "ContextMenu" }]],
  ])("runs nothing for %s and writes a debug line, after the failure if there was one", async (_name, menu, failures) => {
    offerNativeMenus(menu);
    logs = captureLogsFrom("debug");
    const chosen: string[] = [];
    render(<DropdownContextMenu header="More" items={entries(chosen)} />);
    fireEvent.click(screen.getByRole("button", { name: "More" }));
    await act(async () => {});
    expect(chosen).toEqual([]);
    // The array must match in length and order, so the error has to come before the debug line;
    // extra fields of an entry, such as the responseId, are ignored.
    expect(logs.entries).toMatchObject([...failures, { level: "debug", message: "Missing context item", context: "ContextMenu" }]);
  });

  it("asks for no height when the button is not laid out", async () => {
    const requests: ContextMenuRequest[] = [];
    offerNativeMenus(async (request) => (requests.push(request), {}));
    render(<DropdownContextMenu header="More" items={[]} />);
    fireEvent.click(screen.getByRole("button", { name: "More" }));
    await act(async () => {});
    // An element without layout has a box of zeros. A bottom of 0 is sent as an undefined y, where
    // adding the gap would have asked for 10.
    expect(requests).toEqual([{ items: [], xPosition: 0, yPosition: undefined }]);
  });
});

describe("a menu without native menus", () => {
  it("shows a dropdown of the entries' rows, a separator as its divider", () => {
    const chosen: string[] = [];
    render(<DropdownContextMenu header="More" items={entries(chosen)} withCaret={false} />);
    fireEvent.click(document.querySelector(".dropdown__header")!);
    const list = document.querySelector(".dropdown__items__children")!;
    // Reads each child's class, or its text where it has no class. Share is missing because its
    // entry has no dropdownItem.
    expect(Array.from(list.children).map((child) => child.getAttribute("class") ?? child.textContent)).toEqual(["Copy", "dropdown__divider", "Delete"]);
    expect(Array.from(document.querySelectorAll(".dropdown__item")).map((row) => row.textContent)).toEqual(["Copy", "Delete"]);
    fireEvent.click(screen.getByText("Copy"));
    // Choosing a row runs the row's own onClick; the entry's callback, which would have pushed
    // "copy", stays unused here.
    expect(chosen).toEqual(["copy row"]);
  });
});
