import type { AppWindow } from "./AppWindow.ts";

/** Keeps at most one window of a kind: opening shows the open one, or makes one; a closed one is forgotten. */
export class SingleWindowOwner {
  private current: AppWindow | undefined;

  constructor(private readonly create: () => AppWindow) {}

  get window(): AppWindow | undefined {
    return this.current;
  }

  open(): void {
    if (this.current && !this.current.isDestroyed()) {
      this.current.show();
      return;
    }
    const made = this.create();
    this.current = made;
    made.onClosed(() => {
      if (this.current === made) this.current = undefined;
    });
  }

  close(): void {
    this.current?.close();
  }
}
