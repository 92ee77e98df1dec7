import type { Stream, Subscription } from "xstream";
import { MS } from "../../../core/helpers/MS.ts";
import { runDetached } from "../../../core/helpers/runDetached.ts";
import { logger } from "../../../core/logging/logger.ts";
import type { Dock } from "../../runtime/Dock.ts";

const log = logger("DockController");

/** The dock icon is never hidden sooner than this after it was shown. */
export const MinimumDockShowMs = MS.seconds(1);

/**
 * Shows the dock icon while the main window is meant to be visible. Hiding follows at the
 * earliest a second after the last show, so a quick show and hide does not make the icon flicker.
 * Does nothing where the system has no dock.
 */
export class DockController {
  private isShown: boolean | undefined;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private nextSafeHideTime = 0;
  private readonly subscription: Subscription | undefined;

  constructor(dock: Dock | undefined, isVisible: Stream<boolean>) {
    if (!dock) return;
    this.subscription = isVisible.subscribe({
      next: (visible) => {
        if (visible === this.isShown) return;
        this.isShown = visible;
        if (visible) this.show(dock);
        else this.hide(dock);
      },
    });
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.cancelHide();
  }

  private show(dock: Dock): void {
    this.cancelHide();
    this.nextSafeHideTime = Date.now() + MinimumDockShowMs;
    runDetached(() => dock.show(), "Could not show the dock icon", log);
  }

  private hide(dock: Dock): void {
    const wait = this.nextSafeHideTime - Date.now();
    if (wait <= 0) {
      dock.hide();
      return;
    }
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      dock.hide();
    }, wait);
  }

  private cancelHide(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }
}
