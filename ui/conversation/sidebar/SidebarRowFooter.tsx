import { Fragment, type ReactNode } from "react";

/** A row's footer: its items in order, between bullets. */
export function SidebarRowFooter({ items }: { items?: readonly ReactNode[] }) {
  if (!items || items.length === 0) return null;
  return (
    <div className="sidebar_row__footer">
      {items.map((item, index) => (
        <Fragment key={index}>
          {index > 0 && " • "}
          {item}
        </Fragment>
      ))}
    </div>
  );
}
