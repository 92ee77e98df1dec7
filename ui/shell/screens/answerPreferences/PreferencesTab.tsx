import { classNames } from "../../controls/classNames.ts";
import { Tab } from "../../controls/layout/Tab.tsx";
import { Tabs } from "../../controls/layout/Tabs.tsx";
import { selectedTabIndex, type PreferenceRow } from "./answerPreferenceRows.ts";

export interface PreferencesTabProps<T extends string> {
  title: string;
  titleClass?: string;
  tabsClass?: string;
  /** The stored value: its tab is the selected one. */
  selected: T | undefined;
  row: PreferenceRow<T>;
  onSelect: (value: T) => void;
}

/** One titled row of preference tabs. The selection follows the stored value, not the click. */
export function PreferencesTab<T extends string>({ title, titleClass, tabsClass, selected, row, onSelect }: PreferencesTabProps<T>) {
  return (
    <div className="preferences_tab">
      <div className={classNames("preferences_tab__title", titleClass)}>{`${title}:`}</div>
      <Tabs
        className={tabsClass}
        variant="settings"
        selectedIndex={selectedTabIndex(row, selected)}
        onSetSelectedIndex={(index) => {
          const pair = row[index];
          if (pair) onSelect(pair[0]);
        }}
      >
        {row.map(([value, label]) => (
          <Tab key={value} header={label} />
        ))}
      </Tabs>
    </div>
  );
}
