import type { ReactNode } from "react";
import type { ModalEntry } from "./ModalContext.ts";

/**
 * The open dialogs of one page, in opening order, with each one's close callback. Publishes a new
 * list after every change, so a reader's snapshot is the list itself.
 */
export class ModalStack {
  private readonly dialogs = new Map<string, ReactNode>();
  private readonly closeCallbacks = new Map<string, () => void>();
  private readonly listeners = new Set<() => void>();
  private entries: readonly ModalEntry[] = [];

  constructor(private readonly newId: () => string = () => crypto.randomUUID()) {}

  get modals(): readonly ModalEntry[] {
    return this.entries;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly ModalEntry[] => this.entries;

  readonly open = (dialog: ReactNode): string => {
    const id = this.newId();
    this.dialogs.set(id, dialog);
    this.publish();
    return id;
  };

  /** Removes the dialog; its close callback does not run. */
  readonly remove = (id: string): void => {
    this.closeCallbacks.delete(id);
    if (this.dialogs.delete(id)) this.publish();
  };

  readonly removeAll = (): void => {
    this.closeCallbacks.clear();
    if (this.dialogs.size === 0) return;
    this.dialogs.clear();
    this.publish();
  };

  setCloseCallback(id: string, callback: () => void): void {
    if (this.dialogs.has(id)) this.closeCallbacks.set(id, callback);
  }

  /** The dialog closing itself: its callback (at most once), then its removal. */
  closeSelf(id: string): void {
    const callback = this.closeCallbacks.get(id);
    this.closeCallbacks.delete(id);
    callback?.();
    this.remove(id);
  }

  private publish(): void {
    const ids = [...this.dialogs.keys()];
    this.entries = ids.map((id, index) => ({ id, modal: { dialog: this.dialogs.get(id), active: index === ids.length - 1 } }));
    for (const listener of [...this.listeners]) listener();
  }
}
