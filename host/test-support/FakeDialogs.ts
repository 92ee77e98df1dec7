import type { Dialogs, MessageBoxOptions, SaveDialogOptions } from "../runtime/Dialogs.ts";
import type { RuntimeWindow } from "../runtime/RuntimeWindow.ts";

export interface OpenMessageBox {
  window: RuntimeWindow | undefined;
  options: MessageBoxOptions;
  /** The buttons shown: the given ones, or "OK" alone. */
  buttons: string[];
}

export interface OpenSaveDialog {
  window: RuntimeWindow | undefined;
  options: SaveDialogOptions;
}

type Answer<T> = { value: T };

/**
 * Message boxes and save dialogs that wait for the test: either an answer scripted beforehand
 * (taken by the next dialog of that kind) or a choice made on the open dialog.
 */
export class FakeDialogs implements Dialogs {
  readonly messageBoxes: OpenMessageBox[] = [];
  readonly saveDialogs: OpenSaveDialog[] = [];
  private readonly messageBoxAnswers: Answer<number | undefined>[] = [];
  private readonly saveDialogAnswers: Answer<string | undefined>[] = [];
  private readonly settleMessageBox = new Map<OpenMessageBox, (answer: number | undefined) => void>();
  private readonly settleSaveDialog = new Map<OpenSaveDialog, (answer: string | undefined) => void>();

  constructor(private readonly unwrap: (window: RuntimeWindow) => RuntimeWindow = (window) => window) {}

  showMessageBox(window: RuntimeWindow | undefined, options: MessageBoxOptions): Promise<number | undefined> {
    if (window && this.unwrap(window).isDestroyed()) return Promise.reject(new Error("The window is closed"));
    const scripted = this.messageBoxAnswers.shift();
    if (scripted) return Promise.resolve(scripted.value);
    const box: OpenMessageBox = { window, options, buttons: options.buttons?.length ? [...options.buttons] : ["OK"] };
    return this.open(this.messageBoxes, this.settleMessageBox, box, window);
  }

  showSaveDialog(window: RuntimeWindow | undefined, options: SaveDialogOptions): Promise<string | undefined> {
    if (window && this.unwrap(window).isDestroyed()) return Promise.reject(new Error("The window is closed"));
    const scripted = this.saveDialogAnswers.shift();
    if (scripted) return Promise.resolve(scripted.value);
    return this.open(this.saveDialogs, this.settleSaveDialog, { window, options }, window);
  }

  // Drivers.

  /** The next message box answers this button index (nothing: dismissed). */
  scriptMessageBox(buttonIndex: number | undefined): void {
    this.messageBoxAnswers.push({ value: buttonIndex });
  }

  /** The next save dialog answers this path (nothing: cancelled). */
  scriptSaveDialog(path: string | undefined): void {
    this.saveDialogAnswers.push({ value: path });
  }

  /** Presses the button with this label on the oldest open message box. */
  chooseButton(label: string): void {
    const box = this.oldest(this.messageBoxes, "message box");
    const index = box.buttons.indexOf(label);
    if (index < 0) throw new Error(`The message box has no button ${JSON.stringify(label)}; it has ${JSON.stringify(box.buttons)}`);
    this.close(this.messageBoxes, this.settleMessageBox, box, index);
  }

  /** Escape on the oldest open message box. */
  dismissMessageBox(): void {
    this.close(this.messageBoxes, this.settleMessageBox, this.oldest(this.messageBoxes, "message box"), undefined);
  }

  /** Saves the oldest open save dialog under this absolute path. */
  save(path: string): void {
    if (!path.startsWith("/")) throw new Error("A save dialog answers an absolute path");
    this.close(this.saveDialogs, this.settleSaveDialog, this.oldest(this.saveDialogs, "save dialog"), path);
  }

  cancelSaveDialog(): void {
    this.close(this.saveDialogs, this.settleSaveDialog, this.oldest(this.saveDialogs, "save dialog"), undefined);
  }

  private open<D, A>(list: D[], settlers: Map<D, (answer: A | undefined) => void>, dialog: D, window: RuntimeWindow | undefined): Promise<A | undefined> {
    list.push(dialog);
    return new Promise((resolve) => {
      // A dialog attached to a window goes when the window goes.
      const closed = window && this.unwrap(window).onClosed(() => this.close(list, settlers, dialog, undefined));
      settlers.set(dialog, (answer) => {
        closed?.dispose();
        resolve(answer);
      });
    });
  }

  private close<D, A>(list: D[], settlers: Map<D, (answer: A | undefined) => void>, dialog: D, answer: A | undefined): void {
    const index = list.indexOf(dialog);
    if (index >= 0) list.splice(index, 1);
    const settle = settlers.get(dialog);
    settlers.delete(dialog);
    settle?.(answer);
  }

  private oldest<D>(list: D[], kind: string): D {
    const dialog = list[0];
    if (!dialog) throw new Error(`No ${kind} is open`);
    return dialog;
  }
}
