/*
 * Lays out the preference rows and turns each control's change into a command.
 * `usePreferencesState` supplies the last published preferences and `send`; the switches' commands
 * and the selected tab are worked out from those preferences by the functions in the rules module.
 * The view holds no copy of any value, so a change goes out as a command and comes back through
 * the stream as new preferences, which redraw the rows.
 */
import type { ReactNode } from "react";
import { Tab } from "../../controls/layout/Tab.tsx";
import { Tabs } from "../../controls/layout/Tabs.tsx";
import { RowsList } from "../../controls/lists/RowsList.tsx";
import { Loading } from "../../controls/loading/Loading.tsx";
import { Toggle } from "../../controls/toggles/Toggle.tsx";
import { KeyboardShortcutConfig } from "./KeyboardShortcutConfig.tsx";
import { getThemeSourceDisplayName, ThemeTabOrdering, themeTabIndex, toggleAlwaysForeground, toggleOpenAtLogin } from "./preferencesRules.ts";
import { usePreferencesState } from "./usePreferencesState.ts";
import "./PreferencesView.css";

/**
 * The label is a plain span with no tie to the control beside it. A control that needs an
 * accessible name must be given one itself, as the switches and the shortcut recorder are.
 */
function PreferenceRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="preferences_view__row">
      <span className="preferences_view__label">{label}</span>
      <div className="preferences_view__control">{children}</div>
    </div>
  );
}

/**
 * The preferences window: every control asks the host for a change and shows what the host
 * publishes next, so nothing moves on screen before the host has taken the change.
 */
export function PreferencesView() {
  const { preferences, send } = usePreferencesState();
  // Before the first publication there are no values to show, and none are made up. This return
  // has to stay below the hook call, because React needs the same hooks to run on every render.
  if (!preferences) return <Loading centerAlign />;
  return (
    <div className="preferences_view">
      <RowsList>
        <PreferenceRow label="Always Keep Quillomar On Top">
          <Toggle size="large" aria-label="Always Keep Quillomar On Top" checked={preferences.alwaysForeground} onChange={() => send(toggleAlwaysForeground(preferences))} />
        </PreferenceRow>
        <PreferenceRow label="Launch Quillomar on Login">
          <Toggle size="large" aria-label="Launch Quillomar on Login" checked={preferences.openAtLogin} onChange={() => send(toggleOpenAtLogin(preferences))} />
        </PreferenceRow>
        <PreferenceRow label="Quillomar Shortcut">
          <KeyboardShortcutConfig label="Quillomar Shortcut" shortcut={preferences.shortcutBinding} onChange={(shortcut) => send({ $case: "setKeyboardShortcut", shortcut })} />
        </PreferenceRow>
        <PreferenceRow label="Theme">
          <Tabs className="theme_tabs" selectedIndex={themeTabIndex(preferences.themeSource)} onSetSelectedIndex={(index) => send({ $case: "setNativeThemeSource", themeSource: ThemeTabOrdering[index]! })}>
            {ThemeTabOrdering.map((themeSource) => (
              <Tab key={themeSource} header={getThemeSourceDisplayName(themeSource)} />
            ))}
          </Tabs>
        </PreferenceRow>
      </RowsList>
    </div>
  );
}
