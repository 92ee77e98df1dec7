import { classNames } from "../classNames.ts";

export type TabsSize = "regular" | "small" | "large";
export type TabsVariant = "primary" | "secondary" | "settings";

/** The style classes of a tab group and of its header list. */
export function useTabClasses(className?: string, size: TabsSize = "regular", variant: TabsVariant = "primary"): { classes: string; headerClasses: string } {
  return {
    classes: classNames("tabs", className, `tabs__${variant}`),
    headerClasses: classNames("tabs__headers", `tabs__headers__${size}`),
  };
}
