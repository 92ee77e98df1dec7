import type { MouseEventHandler, ReactNode } from "react";

export interface TabProps {
  header: ReactNode;
  onClick?: MouseEventHandler<HTMLElement>;
  /** The tab's panel. */
  children?: ReactNode;
}

/** One tab of `Tabs`, which reads its header and panel; drawn alone it shows its panel. */
export function Tab({ children }: TabProps) {
  return <>{children}</>;
}
