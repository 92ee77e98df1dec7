/*
 * Puts a header box and a content box inside one element with the group role.
 */
import type { ReactNode } from "react";
import "./Dropdown.css";
import "./DropdownGroup.css";

/** A headed group of a dropdown's rows. */
export function DropdownGroup({ header, children }: { header?: ReactNode; children?: ReactNode }) {
  // Only a string header can name the group; other nodes leave `aria-label` unset.
  return (
    <div className="dropdown__group" role="group" aria-label={typeof header === "string" ? header : undefined}>
      <div className="dropdown__group__header">{header}</div>
      <div className="dropdown__group__content">{children}</div>
    </div>
  );
}
