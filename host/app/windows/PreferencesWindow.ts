/*
 * Gives `SingleWindowOwner` a function that builds the settings window, so its options are fixed
 * in one place.
 */
import { AppWindow, type AppWindowServices } from "./AppWindow.ts";
import { SingleWindowOwner } from "./SingleWindowOwner.ts";

/** The preferences window: at most one, a floating panel centred over the main window. */
export class PreferencesWindow extends SingleWindowOwner {
  constructor(services: AppWindowServices) {
    // Passes a function and not a finished window, so a fresh `AppWindow` can be made after the
    // earlier one has closed.
    super(
      () =>
        new AppWindow(
          {
            windowType: { $case: "preferences" },
            sizeToContent: true,
            centerOnMainWindow: true,
            vibrancy: "window",
            minimizable: false,
            panel: true,
            title: "Quillomar Settings",
            titleBarStyle: "default",
            alwaysOnTop: { level: "modal-panel", relativeLevel: 2 },
          },
          services,
        ),
    );
  }
}
