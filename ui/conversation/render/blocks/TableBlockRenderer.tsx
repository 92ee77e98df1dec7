import type { InlineElement, TableBlock, TableBlock_TableRow } from "../../../../content/generated/message.ts";
import { HeaderCell } from "../../../shell/controls/layout/HeaderCell.tsx";
import { Table } from "../../../shell/controls/table/Table.tsx";
import type { TableColumn } from "../../../shell/controls/table/TableTypes.ts";
import { InlineElementsRenderer } from "../inline/InlineElementsRenderer.tsx";

interface BodyRow {
  id: string;
  row: TableBlock_TableRow;
}

/** The content of one table cell; nothing when it has no elements. */
export function RenderElements(className: string, elements: readonly InlineElement[] | undefined) {
  if (!elements) return null;
  return (
    <div className={className}>
      <InlineElementsRenderer elements={elements} />
    </div>
  );
}

/**
 * A table of an answer: one column per head cell (or per cell of the first row when there is no
 * head), each at least as wide as its content and at most 80% of the table; cell text wraps.
 */
export function TableBlockRenderer({ block }: { block: TableBlock }) {
  const headRow = block.head?.row;
  const rows: BodyRow[] = (block.body?.rows ?? []).map((row, index) => ({ id: String(index), row }));
  const columnCount = headRow ? headRow.cells.length : (rows[0]?.row.cells.length ?? 0);
  if (columnCount === 0) return null;
  const columns: TableColumn<BodyRow>[] = Array.from({ length: columnCount }, (_, index) => ({
    header: () => <HeaderCell>{RenderElements("table_block__header", headRow?.cells[index]?.contents)}</HeaderCell>,
    cell: ({ row }) => RenderElements("table_block__cell", row.cells[index]?.contents),
    width: "minmax(auto, 80%)",
    ellipsis: false,
  }));
  return (
    <div className="table_block">
      <Table<BodyRow> items={rows} columns={columns} verticalDividers />
    </div>
  );
}
