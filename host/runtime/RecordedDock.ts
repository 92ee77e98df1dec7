import type { Dock } from "./Dock.ts";

/** A dock kept as a flag, for a runtime whose platform is forced to macOS. */
export class RecordedDock implements Dock {
  private visible = true;

  async show(): Promise<void> {
    this.visible = true;
  }

  hide(): void {
    this.visible = false;
  }

  isVisible(): boolean {
    return this.visible;
  }
}
