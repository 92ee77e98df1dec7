/** The data-transfer types the editor knows. */
export const TransferMimeType = {
  /** Marks the editor component's fragment on the same transfer as written by our editor. */
  QUILLOMAR_FRAGMENT: "application/x-quillomar-fragment",
  TEXT: "text/plain",
  HTML: "text/html",
  RICH: "text/rtf",
  FRAGMENT: "application/x-slate-fragment",
  NODE: "application/x-slate-node",
} as const;
