import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { logger } from "../../../core/logging/logger.ts";

const log = logger("RenderWebview");

export interface ViewRenderer {
  render(tree: ReactNode): void;
  unmount(): void;
}

/** A renderer on the page element of that id; one that draws nothing when the page has none. */
export function CreateViewRenderer(domElementId: string, document: Document = globalThis.document): ViewRenderer {
  const element = document.getElementById(domElementId);
  if (!element) {
    log.error("Could not get DOM element", { domElementId });
    return { render: () => {}, unmount: () => {} };
  }
  const root = createRoot(element);
  return { render: (tree) => root.render(tree), unmount: () => root.unmount() };
}
