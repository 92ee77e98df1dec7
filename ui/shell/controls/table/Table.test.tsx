// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Table } from "./Table.tsx";
import type { TableColumn, TableGroup, TableProps } from "./TableTypes.ts";
import { gridTemplate, hasAnimatedActionButton, isGroupedData, ShouldHandleRowClickEvent } from "./tableRules.ts";

interface Row {
  id: string;
  name: string;
}

const rows: Row[] = [
  { id: "1", name: "Ada" },
  { id: "2", name: "Grace" },
];
/**
 * Has no width, so it takes the flexible track that the template tests expect.
 */
const nameColumn: TableColumn<Row> = { header: () => "Name", cell: (row) => <span>{row.name}</span> };

/**
 * `props` is spread last, so a test can replace the default rows and column as well as add to
 * them.
 */
function draw(props: Partial<TableProps<Row>> = {}) {
  return render(<Table<Row> items={rows} columns={[nameColumn]} {...props} />);
}

// Unmounts the table after each test; a leftover one would make `getByText("Ada")` find two
// matches and throw.
afterEach(cleanup);

describe("the table's rules", () => {
  it("writes the grid template from pixel, text and absent widths", () => {
    expect(gridTemplate([{ width: 120 }, { width: "2fr" }, {}])).toBe("120px 2fr minmax(0, 1fr)");
  });

  // A number or a text ending in "px" is a fixed width; a fraction or no width at all is flexible,
  // and only then is the button animated.
  it.each([
    [200, false],
    ["200px", false],
    ["1fr", true],
    [undefined, true],
  ])("a last column %j gives an animated action button: %s", (width, animated) => {
    expect(hasAnimatedActionButton({ action: "delete", onClick: () => {} }, { width })).toBe(animated);
    // Without an action the answer is false, whatever the width.
    expect(hasAnimatedActionButton(undefined, { width })).toBe(false);
  });

  // An empty list has no first entry to look at, so it counts as flat.
  it("tells groups from rows by the first entry", () => {
    expect(isGroupedData([])).toBe(false);
    expect(isGroupedData(rows)).toBe(false);
    expect(isGroupedData([{ $case: "group", id: "g", items: [] }])).toBe(true);
  });

  it("takes a row click only when it did not land on a button or link inside the row", () => {
    const row = document.createElement("div");
    // The `<b>` inside the link makes the check climb: the click lands on the `<b>`, and its
    // parent link is what rejects it.
    row.innerHTML = `<span id="text">plain</span><a id="link"><b id="in-link">x</b></a><button id="button">b</button>`;
    expect(ShouldHandleRowClickEvent(row.querySelector("#text"), row)).toBe(true);
    expect(ShouldHandleRowClickEvent(row.querySelector("#in-link"), row)).toBe(false);
    expect(ShouldHandleRowClickEvent(row.querySelector("#button"), row)).toBe(false);
    // A missing target cannot be placed inside a button or link, so the click is left to the row.
    expect(ShouldHandleRowClickEvent(null, row)).toBe(true);
  });
});

describe("the table", () => {
  // An undefined `emptyView` falls back to the standard text, while a given view takes its place
  // inside the same element.
  it.each([
    ["the standard text", undefined, "No data available."],
    ["the given view", <em key="e">Nothing here</em>, "Nothing here"],
  ])("shows %s for no rows", (_name, emptyView, shown) => {
    const { container } = draw({ items: [], emptyView });
    expect(container.querySelector(".table__empty")?.textContent).toBe(shown);
  });

  it("shows nothing for no rows when told so", () => {
    const { container } = draw({ items: [], emptyView: false });
    // False removes the wrapping element as well, not only its text.
    expect(container.querySelector(".table__empty")).toBeNull();
  });

  // The two outputs are decided separately: the text appears because no group has rows, while
  // `showEmpty` keeps the first group's header. The root still has its grouped class, because the
  // first entry is a group even without rows.
  it("shows the empty text and the headers of groups marked to show when every group is empty", () => {
    const groups: TableGroup<Row>[] = [
      { $case: "group", id: "a", header: "Shown group", items: [], showEmpty: true },
      { $case: "group", id: "b", header: "Hidden group", items: [] },
    ];
    const { container } = render(<Table<Row> items={groups} columns={[nameColumn]} />);
    expect(container.querySelector(".table__empty")?.textContent).toBe("No data available.");
    expect([...container.querySelectorAll(".table__group_header")].map((e) => e.textContent)).toEqual(["Shown group"]);
    expect(container.querySelector(".table")?.classList.contains("table--grouped")).toBe(true);
  });

  // The column's cell holds a button and a link next to the name, so one row offers all three
  // places to click.
  it("reports a click on a row's text, but not one on a button or link inside it", () => {
    const onRowClick = vi.fn();
    const column: TableColumn<Row> = {
      cell: (row) => (
        <span>
          {row.name}
          <button type="button">act</button>
          <a href="#x">go</a>
        </span>
      ),
    };
    draw({ columns: [column], onRowClick });
    // Both clicks that must be ignored come before the one on the text, so the check between them
    // covers the two together.
    fireEvent.click(screen.getAllByRole("button", { name: "act" })[0]);
    fireEvent.click(screen.getAllByText("go")[0]);
    expect(onRowClick).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("Ada"));
    expect(onRowClick).toHaveBeenCalledWith(rows[0], expect.anything());
  });

  // The cell stops its click from bubbling, so the row's handler does not run although the table
  // has one. The table's `state` arrives as the cell handler's third argument.
  it("lets a clickable cell have its click alone", () => {
    const onRowClick = vi.fn();
    const onCell = vi.fn();
    draw({ columns: [{ ...nameColumn, onClick: onCell }], onRowClick, state: "s" as never });
    fireEvent.click(screen.getByText("Grace"));
    expect(onCell).toHaveBeenCalledWith(rows[1], expect.anything(), "s");
    expect(onRowClick).not.toHaveBeenCalled();
    // `getByText` finds the span that the column draws; its parent is the cell carrying the class.
    expect(screen.getByText("Grace").parentElement?.classList.contains("table__cell--clickable")).toBe(true);
  });

  // `isRowClickable` outranks the presence of `onRowClick`, for the styling as well as for the
  // call.
  it("neither reports nor styles a row that may not be clicked", () => {
    const onRowClick = vi.fn();
    const { container } = draw({ onRowClick, isRowClickable: () => false });
    fireEvent.click(screen.getByText("Ada"));
    expect(onRowClick).not.toHaveBeenCalled();
    expect(container.querySelector(".table__row--clickable")).toBeNull();
  });

  it("drops a column that rejects the current width from the template, the header row and the rows", () => {
    // The column asks for more than 500 pixels. The table's width is 0 until measured, and 0 > 500
    // is false, so it is left out.
    const hidden: TableColumn<Row> = { header: () => "Hidden", cell: () => "h", width: 50, display: ({ width }) => width > 500 };
    const { container } = draw({ columns: [nameColumn, hidden] });
    const grid = container.querySelector<HTMLElement>(".table_grid")!;
    expect(grid.style.gridTemplateColumns).toBe("minmax(0, 1fr)");
    expect(screen.queryByText("Hidden")).toBeNull();
    expect(container.querySelectorAll(".table__row")[0].children).toHaveLength(1);
    // Full-width parts span the shown columns only: one column gives "1 / 2", where two would give
    // "1 / 3".
    expect(container.querySelector<HTMLElement>(".table__header_section")!.style.gridColumn).toBe("1 / 2");
  });

  // Whether the header row exists depends on all columns, but its cells come from the shown ones.
  // Here the shown column has no header and the one with a header is hidden, which leaves an
  // element without children.
  it("draws the header row, empty, when only a hidden column has a header", () => {
    const { container } = draw({ columns: [{ cell: (row) => row.name }, { header: () => "H", cell: () => "", display: () => false }] });
    const header = container.querySelector(".table__header");
    expect(header).not.toBeNull();
    expect(header?.children).toHaveLength(0);
  });

  it("puts the row action in the last cell and runs only the action on its click", () => {
    const onRowClick = vi.fn();
    const onDelete = vi.fn();
    // The last column's numeric width of 200 selects the static slot, which the class check at the
    // end relies on.
    const { container } = draw({ columns: [nameColumn, { cell: () => "x", width: 200 }], onRowClick, rowActionButton: { action: "delete", onClick: onDelete } });
    // Each row has a button named "Delete" by its label; index 1 is the second row's, so the
    // action must receive `rows[1]`.
    fireEvent.click(screen.getAllByRole("button", { name: "Delete" })[1]);
    expect(onDelete).toHaveBeenCalledWith(rows[1]);
    expect(onRowClick).not.toHaveBeenCalled();
    const lastCell = container.querySelector(".table__row")!.lastElementChild!;
    expect(lastCell.classList.contains("table_row__column_static_action_button")).toBe(true);
  });

  // A header wrapper is handed only the search field, the header row and the banner, so the
  // filters and actions given here have no place to appear.
  it("reports every change of the search text, and with a header wrapper shows neither filters nor actions", () => {
    const onSearch = vi.fn();
    draw({
      onSearch,
      inputFilters: <span>filters</span>,
      inputActions: <span>actions</span>,
      // Passes on the class and draws the children, without which the search field would be absent
      // and could not be changed.
      headerWrapper: ({ className, children }) => <header className={className}>{children}</header>,
    });
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "gr" } });
    expect(onSearch).toHaveBeenLastCalledWith("gr");
    expect(screen.queryByText("filters")).toBeNull();
    expect(screen.queryByText("actions")).toBeNull();
  });

  // The default rows are still passed, so the missing "Ada" shows that loading wins over having
  // data.
  it("shows a spinner instead of the body while loading", () => {
    draw({ isLoading: true });
    expect(screen.getByRole("status", { name: "Loading" })).toBeTruthy();
    expect(screen.queryByText("Ada")).toBeNull();
  });
});
