import { statSync } from "node:fs";
import { basename, dirname, isAbsolute, join, resolve, sep } from "node:path";
import type { Dialogs, MessageBoxOptions, SaveDialogOptions } from "../Dialogs.ts";
import type { RuntimeWindow } from "../RuntimeWindow.ts";
import type { ChromiumWindow } from "./ChromiumWindow.ts";
import type { MessageBoxView, SaveDialogView } from "./pageProtocol.ts";

export interface InWindowDialogsHost {
  /** The browser window behind a window handle; throws for a window of another runtime. */
  windowOf(window: RuntimeWindow): ChromiumWindow;
  /** A small window of the runtime's own to draw a dialog in when none is given. */
  openDialogWindow(title: string): Promise<ChromiumWindow>;
  downloads(): string;
}

/** Message boxes and save dialogs drawn inside a window of the application, as its pages look. */
export class InWindowDialogs implements Dialogs {
  constructor(private readonly host: InWindowDialogsHost) {}

  async showMessageBox(window: RuntimeWindow | undefined, options: MessageBoxOptions): Promise<number | undefined> {
    const buttons = options.buttons?.length ? [...options.buttons] : ["OK"];
    const defaultId = Number.isInteger(options.defaultId) && options.defaultId! >= 0 && options.defaultId! < buttons.length ? options.defaultId! : 0;
    const box: MessageBoxView = { type: options.type ?? "none", message: String(options.message ?? ""), detail: String(options.detail ?? ""), buttons, defaultId };
    const answer = await this.inWindow(window, options.title ?? "Quillomar", (target) => target.showUi({ kind: "messageBox", box }));
    return typeof answer === "number" && Number.isInteger(answer) && answer >= 0 && answer < buttons.length ? answer : undefined;
  }

  async showSaveDialog(window: RuntimeWindow | undefined, options: SaveDialogOptions): Promise<string | undefined> {
    let proposed = options.defaultPath && isAbsolute(options.defaultPath) ? options.defaultPath : join(this.host.downloads(), options.defaultPath ? basename(options.defaultPath) : "");
    // A folder alone is shown with its separator, so the person types the file name after it.
    if (isFolder(proposed) && !proposed.endsWith(sep)) proposed += sep;
    const view: SaveDialogView = {
      title: options.title ?? "Save",
      defaultPath: proposed,
      filters: (options.filters ?? []).map((filter) => `${filter.name} (${filter.extensions.map((extension) => `*.${extension}`).join(", ")})`),
    };
    const answer = await this.inWindow(window, view.title, (target) => target.showUi({ kind: "saveDialog", dialog: view }));
    if (typeof answer !== "string" || answer.trim() === "") return undefined;
    // The person typed the path; a relative one is taken from the proposed folder.
    return resolve(proposed.endsWith(sep) ? proposed : dirname(proposed), answer.trim());
  }

  private async inWindow<T>(window: RuntimeWindow | undefined, title: string, show: (target: ChromiumWindow) => Promise<T>): Promise<T> {
    const target = window && this.host.windowOf(window);
    // A hidden window has nothing on the screen to draw in; the dialog still needs the person.
    if (target?.isVisible()) return show(target);
    const own = await this.host.openDialogWindow(title);
    try {
      return await show(own);
    } finally {
      own.dispose();
    }
  }
}

function isFolder(path: string): boolean {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
}
