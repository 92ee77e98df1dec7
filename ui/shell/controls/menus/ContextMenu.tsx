import type { MouseEvent, ReactNode } from "react";
import { logger } from "../../../../core/logging/logger.ts";
import type { ContextMenuRequest, ContextMenuResult } from "../../../../core/workspace/ClientWorkspaceProvider.ts";
import { Button } from "../buttons/Button.tsx";
import { classNames } from "../classNames.ts";
import type { ContextMenuEntry } from "./ContextMenuEntry.ts";
import "./Dropdown.css";

const log = logger("ContextMenu");

/** The gap between a context-menu button's bottom edge and the native menu. */
export const CONTEXT_MENU_PADDING = 10;

export interface ContextMenuProps {
  header?: ReactNode;
  items: ContextMenuEntry[];
  triggerMenu: (request: ContextMenuRequest) => Promise<ContextMenuResult>;
  className?: string;
}

/** An icon button that shows its entries as the host's native menu, just below the button. */
export function ContextMenu({ header, items, triggerMenu, className }: ContextMenuProps) {
  const showMenu = async (event: MouseEvent<HTMLButtonElement>) => {
    event.stopPropagation();
    event.preventDefault();
    const box = event.currentTarget.getBoundingClientRect();
    const request: ContextMenuRequest = {
      items: items.map((entry) => entry.item),
      xPosition: box.left,
      yPosition: box.bottom === 0 ? undefined : box.bottom + CONTEXT_MENU_PADDING,
    };
    // A menu that could not be shown is one dismissed: nothing runs, but the failure is kept in the log.
    const result = await triggerMenu(request).catch((error: unknown): ContextMenuResult => {
      log.error("Could not show the menu", error);
      return {};
    });
    const chosen = items.find((entry) => entry.item.id === result.responseId);
    if (!chosen) {
      log.debug("Missing context item", { responseId: result.responseId });
      return;
    }
    chosen.callback?.();
  };

  return (
    <Button as="icon" ignoreLoading className={classNames("context_menu", className)} onClick={showMenu}>
      {header}
    </Button>
  );
}
