/*
 * Draws a row's action as an icon button, with the icon and the spoken label looked up by the
 * action's kind. A click is kept from the surrounding cell and row before the action gets the
 * item.
 */
import { faArrowUpRightFromSquare, faCircleMinus, faPen } from "@fortawesome/free-solid-svg-icons";
import { Button } from "../buttons/Button.tsx";
import { classNames } from "../classNames.ts";
import type { RowAction, RowActionKind, TableRowItem } from "./TableTypes.ts";

const GLYPHS = { delete: faCircleMinus, edit: faPen, externalLink: faArrowUpRightFromSquare } as const;
/**
 * The button has no visible text, so this is its accessible name. The `Record` type demands a
 * label for every kind.
 */
const LABELS: Record<RowActionKind, string> = { delete: "Delete", edit: "Edit", externalLink: "Open" };

/** The icon-only button of a row's action; its click is the row's action alone. */
export function TableActionButton<T extends TableRowItem>({ item, rowAction, className }: { item: T; rowAction: RowAction<T>; className?: string }) {
  return (
    <Button
      as="icon"
      icon={GLYPHS[rowAction.action]}
      iconSize="small"
      className={classNames("table__action_button", `table__action_button--${rowAction.action}`, className)}
      aria-label={LABELS[rowAction.action]}
      onClick={(event) => {
        // The button sits inside a cell and a row that may have click handlers of their own;
        // stopping the event here keeps them from running too.
        event.preventDefault();
        event.stopPropagation();
        rowAction.onClick(item);
      }}
    />
  );
}
