/*
 * Combines two streams, the accelerator from the preferences and the home state's case, and
 * registers the shortcut anew whenever either changes. The mode is fixed at registration, while
 * the window's focus is looked up at each press.
 */
import { Stream } from "xstream";
import { FocusActionStream } from "../../../core/focus/FocusActionStream.ts";
import { runDetached } from "../../../core/helpers/runDetached.ts";
import type { UserPreferences } from "../../../core/storeProxy/UserPreferences.ts";
import { dropRepeats } from "../../../stores/auth/DropRepeatsOperator.ts";
import { toDisposable, type Disposable } from "../../runtime/Disposable.ts";
import type { GlobalShortcuts } from "../../runtime/GlobalShortcuts.ts";
import type { AppControl, HomeStateControl, MainWindowControl } from "../HostControls.ts";
import { shortcutToAccelerator } from "./shortcutToAccelerator.ts";

export interface GlobalShortcutServices {
  globalShortcuts: GlobalShortcuts;
  preferences: Stream<UserPreferences>;
  homeState: Pick<HomeStateControl, "caseStream" | "finishTutorial">;
  mainWindow: Pick<MainWindowControl, "isFocused" | "exitFullscreenOrClose">;
  app: Pick<AppControl, "activate">;
  focusAction?: FocusActionStream;
}

type Mode = "tutorial" | "toggle";

/**
 * Keeps the launch shortcut registered with the operating system: the person's binding, acting as
 * "finish the tutorial" during the tutorial and as show-or-hide otherwise. Whether the system
 * accepted the accelerator is not looked at: a taken one simply never fires.
 */
export function setupGlobalShortcut(services: GlobalShortcutServices): Disposable {
  const { globalShortcuts, preferences, homeState, mainWindow, app } = services;
  const focusAction = services.focusAction ?? FocusActionStream.instance;
  // Repeats are dropped on the accelerator text, so a change to some other preference does not
  // register again.
  const accelerators = preferences.map((prefs) => shortcutToAccelerator(prefs.shortcutBinding)).compose(dropRepeats());
  const cases = homeState.caseStream.compose(dropRepeats());
  // The accelerator last passed to `register`, or undefined when the person has no binding.
  let registered: string | undefined;

  const press = (mode: Mode) => {
    if (mode === "tutorial") runDetached(() => homeState.finishTutorial(), "Launch shortcut failed");
    else if (mainWindow.isFocused) runDetached(() => mainWindow.exitFullscreenOrClose(), "Launch shortcut failed");
    else {
      runDetached(async () => {
        // The focus request waits for activation; if `activate` rejects, no focus is requested.
        await app.activate();
        await focusAction.focus({ $case: "messageInput" });
      }, "Launch shortcut failed");
    }
  };

  const subscription = Stream.combine(accelerators, cases).subscribe({
    next: ([accelerator, homeCase]) => {
      // Must come before the new registration, because both may be the same text: entering the
      // tutorial keeps Shift+Cmd+U and changes only its mode, so unregistering afterwards would
      // remove the new one.
      if (registered !== undefined) globalShortcuts.unregister(registered);
      registered = accelerator;
      if (accelerator === undefined) return;
      const mode: Mode = homeCase === "tutorial" ? "tutorial" : "toggle";
      globalShortcuts.register(accelerator, () => press(mode));
    },
  });
  return toDisposable(() => subscription.unsubscribe());
}
