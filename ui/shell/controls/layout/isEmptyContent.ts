import type { ReactNode } from "react";

/** Whether content draws nothing: absent, a flag, an empty text, or a list of such. */
export function isEmptyContent(content: ReactNode): boolean {
  if (content === null || content === undefined || typeof content === "boolean" || content === "") return true;
  if (Array.isArray(content)) return content.every((item: ReactNode) => isEmptyContent(item));
  return false;
}
