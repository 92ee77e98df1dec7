/*
 * Lets a window act on a fixed table of key chords before its page handles them. The table is used
 * twice: it is turned into the key descriptions the window intercepts, and it is searched again
 * when an intercepted key arrives, to choose the action. Actions reach the application only
 * through the services passed in.
 */
import { runDetached } from "../../../core/helpers/runDetached.ts";
import { isInputMatchingShortcut } from "../../../core/shortcuts/isInputMatchingShortcut.ts";
import { keyCodeToKeyMap } from "../../../core/shortcuts/keyCodeToKeyMap.ts";
import {
  FocusThreadSearchAltShortcut,
  FocusThreadSearchShortcut,
  NewChatShortcut,
  ToggleSidebarShortcut,
  ToggleThemeShortcut,
  type ShortcutBinding,
} from "../../../core/shortcuts/ShortcutBinding.ts";
import type { Disposable } from "../../runtime/Disposable.ts";
import type { NativeTheme } from "../../runtime/NativeTheme.ts";
import type { InterceptedKey, KeyInput, RuntimeWindow } from "../../runtime/RuntimeWindow.ts";
import type { AppControl, MainWindowControl } from "../HostControls.ts";
import type { UserPreferencesStore } from "../settings/UserPreferencesStore.ts";

export interface InWindowShortcutServices {
  app: Pick<AppControl, "askQuestion">;
  mainWindow: Pick<MainWindowControl, "toggleExpanded" | "focusThreadSearch">;
  preferences: Pick<UserPreferencesStore, "processCommand">;
  nativeTheme: Pick<NativeTheme, "shouldUseDarkColors">;
}

interface InWindowShortcut {
  id: string;
  binding: ShortcutBinding;
  /** The page still gets the key press. */
  pageSeesKey: boolean;
  /**
   * The result is `unknown` because entries may return nothing or a promise; the caller hands the
   * whole call to `runDetached` and does not use the value.
   */
  run(services: InWindowShortcutServices): unknown;
}

/** Searched in order; the first entry that matches runs. */
export const inWindowShortcuts: readonly InWindowShortcut[] = [
  { id: "newChat", binding: NewChatShortcut, pageSeesKey: true, run: ({ app }) => app.askQuestion() },
  {
    id: "toggleTheme",
    binding: ToggleThemeShortcut,
    pageSeesKey: false,
    // Chooses by the colours in effect, not by the stored source: with "system" on a dark system
    // `shouldUseDarkColors` is true, so "light" is stored. The first toggle therefore replaces
    // "system" with a fixed theme.
    run: ({ preferences, nativeTheme }) =>
      preferences.processCommand({ $case: "setNativeThemeSource", themeSource: nativeTheme.shouldUseDarkColors ? "light" : "dark" }),
  },
  { id: "toggleSidebar", binding: ToggleSidebarShortcut, pageSeesKey: true, run: ({ mainWindow }) => mainWindow.toggleExpanded() },
  { id: "focusThreadSearch", binding: FocusThreadSearchShortcut, pageSeesKey: true, run: ({ mainWindow }) => mainWindow.focusThreadSearch() },
  { id: "focusThreadSearchAlt", binding: FocusThreadSearchAltShortcut, pageSeesKey: true, run: ({ mainWindow }) => mainWindow.focusThreadSearch() },
];

/**
 * The keys the window catches for these shortcuts before its page: by physical code for the keys
 * of the key-code table, by key text otherwise, with the modifiers exactly as bound.
 */
export function inWindowShortcutKeys(): InterceptedKey[] {
  return inWindowShortcuts.map(({ id, binding, pageSeesKey }) => {
    const code = codeOfKey(binding.key);
    // Carries either `code` or `key`, not both. Modifiers a binding leaves out become false, so
    // command + N does not cover command + shift + N. `consume` is the inverse of `pageSeesKey`:
    // true for toggleTheme, false for newChat.
    return {
      id,
      ...(code !== undefined ? { code } : { key: binding.key }),
      altKey: binding.alt ?? false,
      ctrlKey: binding.control ?? false,
      metaKey: binding.meta ?? false,
      shiftKey: binding.shift ?? false,
      consume: !pageSeesKey,
    };
  });
}

/** Catches the main window's own shortcuts before its page sees them and runs the first that matches. */
export function installInWindowShortcuts(window: RuntimeWindow, services: InWindowShortcutServices): Disposable {
  window.setInterceptedKeys(inWindowShortcutKeys());
  return window.onInterceptedKey(({ input }) => {
    // Matches on the input itself, so the binding test here has to accept the same presses as the
    // descriptions given to the window.
    const shortcut = inWindowShortcuts.find(({ binding }) => isInputMatchingShortcut(shortcutInput(input), binding));
    // An input that matches no entry is ignored. The id in the message tells which shortcut
    // failed.
    if (shortcut) runDetached(() => shortcut.run(services), `Shortcut ${shortcut.id} failed`);
  });
}

/**
 * Renames the runtime's modifier fields to the names the bindings use.
 */
function shortcutInput(input: KeyInput) {
  return { code: input.code, key: input.key, alt: input.altKey, control: input.ctrlKey, meta: input.metaKey, shift: input.shiftKey };
}

function codeOfKey(key: string): string | undefined {
  // Compares without regard to case, so "n" and "N" find the same code. If several codes map to
  // one key, the first in table order is taken; undefined makes the caller fall back to the key
  // text.
  for (const [code, mapped] of keyCodeToKeyMap) if (mapped.toLowerCase() === key.toLowerCase()) return code;
  return undefined;
}
