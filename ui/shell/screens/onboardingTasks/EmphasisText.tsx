import type { ReactNode } from "react";
import "./EmphasisText.css";

/** Text in line, semi-bold, painted with the emphasis gradient. */
export function EmphasisText({ children }: { children?: ReactNode }) {
  return <span className="emphasis_text">{children}</span>;
}
