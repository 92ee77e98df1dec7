/*
 * Turns its child elements into a Radix tab group, where a child's header becomes a trigger and
 * its children a panel, paired by their position in the list. The selection is kept here: a choice
 * changes it at once and is then reported to the owner, while a changed `selectedIndex` overwrites
 * it. The tab count and the active index go to the stylesheet as custom properties on the header
 * list.
 */
import * as RadixTabs from "@radix-ui/react-tabs";
import { Children, isValidElement, useState, type CSSProperties, type ReactElement, type ReactNode } from "react";
import type { TabProps } from "./Tab.tsx";
import { isEmptyContent } from "./isEmptyContent.ts";
import { TabHeader } from "./TabHeader.tsx";
import { useTabClasses, type TabsSize, type TabsVariant } from "./useTabClasses.ts";
import "../controlColors.css";
import "./Tabs.css";

export interface TabsProps {
  /** `Tab` elements. */
  children?: ReactNode;
  className?: string;
  size?: TabsSize;
  variant?: TabsVariant;
  /**
   * Counts from zero. Only a change of it moves the selection; an owner that keeps passing the
   * same index does not undo a person's choice.
   */
  selectedIndex?: number;
  onSetSelectedIndex?: (index: number) => void;
}

/** A tab group over the headless tabs of Radix: headers chosen by click or keyboard, one panel shown. */
export function Tabs({ children, className, size = "regular", variant = "primary", selectedIndex = 0, onSetSelectedIndex }: TabsProps) {
  const [selected, setSelected] = useState(selectedIndex);
  const [givenIndex, setGivenIndex] = useState(selectedIndex);
  // Setting state while rendering makes React render again before anything is drawn, so the old
  // panel never flashes. `givenIndex` stops this from repeating: if the owner stays at 0 and the
  // person picks 2, 0 still equals 0 and the choice stands.
  if (selectedIndex !== givenIndex) {
    setGivenIndex(selectedIndex);
    setSelected(selectedIndex);
  }
  const { classes, headerClasses } = useTabClasses(className, size, variant);

  // `toArray` drops null and booleans and the filter drops plain text, so a tab left out by a
  // condition takes up no index.
  const tabs = Children.toArray(children).filter((child): child is ReactElement<TabProps> => isValidElement(child) && child.props !== null && typeof child.props === "object");
  // The indicator follows the tab shown, which may run ahead of an owner's `selectedIndex`.
  const headerStyle = { "--tab-count": tabs.length, "--tab-active": selected } as CSSProperties;

  return (
    <RadixTabs.Root
      className={classes}
      value={String(selected)}
      onValueChange={(value) => {
        const index = Number(value);
        setSelected(index);
        onSetSelectedIndex?.(index);
      }}
    >
      <RadixTabs.List className={headerClasses} style={headerStyle}>
        {tabs.map((tab, index) => (
          <RadixTabs.Trigger key={index} value={String(index)} asChild>
            <TabHeader selected={index === selected} onClick={tab.props.onClick}>
              {tab.props.header}
            </TabHeader>
          </RadixTabs.Trigger>
        ))}
      </RadixTabs.List>
      <div className="tabs__panels">
        {tabs.map((tab, index) => (
          // A panel with nothing in it is no stop for the Tab key.
          <RadixTabs.Content key={index} value={String(index)} className="tab_panel" tabIndex={isEmptyContent(tab.props.children) ? undefined : 0}>
            {tab.props.children}
          </RadixTabs.Content>
        ))}
      </div>
    </RadixTabs.Root>
  );
}
