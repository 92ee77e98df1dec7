import { statSync } from "node:fs";
import { basename, dirname, isAbsolute, join, resolve, sep } from "node:path";
import type { Dialogs, MessageBoxOptions, SaveDialogOptions } from "../Dialogs.ts";
import type { Point, Rectangle, Size } from "../Geometry.ts";
import type { ContextMenuEntry } from "../Menu.ts";
import type { RuntimeWindow, WindowOptions } from "../RuntimeWindow.ts";
import { RUNTIME_PAGE_PATH } from "./AppOriginRoutes.ts";
import type { ChromiumWindow, UiView } from "./ChromiumWindow.ts";
import type { MessageBoxView, SaveDialogView } from "./pageProtocol.ts";

export interface RuntimeSurfacesHost {
  /** The browser window behind a window handle; throws for a window of another runtime. */
  windowOf(window: RuntimeWindow): ChromiumWindow;
  /** A window of the runtime's own, not among the application's windows. */
  openOwnWindow(options: WindowOptions): ChromiumWindow;
  workArea(): Rectangle;
  /** Where the pointer last was on the screen. */
  cursor(): Point;
  downloads(): string;
}

interface Shown {
  surface: ChromiumWindow;
  parent: ChromiumWindow | undefined;
}

// What a surface starts at, before what it draws has reported its own size.
const MENU_WIDTH = 180;
const MENU_ROW = 26;
const DIALOG_SIZE: Size = { width: 420, height: 180 };

/**
 * Message boxes, save dialogs and context menus, each drawn in a window of the runtime's own: a
 * browser of its own that shows only the runtime's empty page, so no script of any application
 * page can reach what is drawn or change what the person answers. A dialog sits over its window,
 * a menu at the point asked for; a menu goes when the person clicks elsewhere.
 */
export class RuntimeSurfaces implements Dialogs {
  private readonly shown = new Set<Shown>();

  constructor(private readonly host: RuntimeSurfacesHost) {}

  async showMessageBox(window: RuntimeWindow | undefined, options: MessageBoxOptions): Promise<number | undefined> {
    const buttons = options.buttons?.length ? [...options.buttons] : ["OK"];
    const defaultId = Number.isInteger(options.defaultId) && options.defaultId! >= 0 && options.defaultId! < buttons.length ? options.defaultId! : 0;
    const box: MessageBoxView = { title: options.title ?? "Quillomar", type: options.type ?? "none", message: String(options.message ?? ""), detail: String(options.detail ?? ""), buttons, defaultId };
    const answer = await this.presentDialog(window, { kind: "messageBox", box });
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
    const answer = await this.presentDialog(window, { kind: "saveDialog", dialog: view });
    if (typeof answer !== "string" || answer.trim() === "") return undefined;
    // The person typed the path; a relative one is taken from the proposed folder.
    return resolve(proposed.endsWith(sep) ? proposed : dirname(proposed), answer.trim());
  }

  /** A menu over `parent` at `position` of its page, or at the pointer; the chosen entry's id, or nothing. */
  async showMenu(parent: ChromiumWindow, entries: ContextMenuEntry[], position?: Point): Promise<string | undefined> {
    const origin = parent.contentOrigin();
    const anchor = position ? { x: origin.x + position.x, y: origin.y + position.y } : this.host.cursor();
    const rows = entries.length;
    const answer = await this.present(parent, { kind: "menu", entries }, { width: MENU_WIDTH, height: rows * MENU_ROW + 8 }, (size) => this.atPoint(anchor, size), true);
    return typeof answer === "string" ? answer : undefined;
  }

  /** Dismisses what is shown for a window that has left the screen. */
  dismissShownFor(window: ChromiumWindow): void {
    for (const shown of [...this.shown]) if (shown.parent === window) shown.surface.dispose();
  }

  /** The windows now showing a menu or dialog, for tests that answer them as a person would. */
  surfaces(): ChromiumWindow[] {
    return [...this.shown].map((shown) => shown.surface);
  }

  private presentDialog(window: RuntimeWindow | undefined, view: UiView): Promise<string | number | null> {
    const target = window && this.host.windowOf(window);
    // A hidden window has nothing on the screen to sit over; the dialog still needs the person.
    const parent = target?.isVisible() ? target : undefined;
    return this.present(parent, view, DIALOG_SIZE, (size) => this.centred(parent?.getBounds() ?? this.host.workArea(), size), false);
  }

  private async present(parent: ChromiumWindow | undefined, view: UiView, initial: Size, place: (size: Size) => Point, dismissOnBlur: boolean): Promise<string | number | null> {
    const at = place(initial);
    const surface = this.host.openOwnWindow({ ...at, ...initial, resizable: false, minimizable: false });
    const shown: Shown = { surface, parent };
    this.shown.add(shown);
    try {
      await surface.whenOpened();
      await surface.loadPage(RUNTIME_PAGE_PATH.slice(1));
      surface.show();
      if (dismissOnBlur) surface.onBlur(() => surface.dispose());
      return await surface.showUi(view, (size) => {
        surface.setContentSize(size.width, size.height);
        const { width, height } = surface.getBounds();
        surface.setBounds(place({ width, height }));
      });
    } catch (error) {
      // Dismissed (its window closed or hid) before it could be drawn: answered with nothing.
      if (surface.isDestroyed()) return null;
      throw error;
    } finally {
      this.shown.delete(shown);
      // The person goes back to where they were, as after a native menu or dialog.
      const hadFocus = surface.isFocused();
      surface.dispose();
      if (hadFocus && parent?.isVisible()) parent.focus();
    }
  }

  private centred(over: Rectangle, size: Size): Point {
    return this.within({ x: over.x + Math.floor((over.width - size.width) / 2), y: over.y + Math.floor((over.height - size.height) / 2) }, size);
  }

  // A menu opens below and right of its point, and above or left of it where the screen ends.
  private atPoint(anchor: Point, size: Size): Point {
    const area = this.host.workArea();
    const x = anchor.x + size.width > area.x + area.width ? anchor.x - size.width : anchor.x;
    const y = anchor.y + size.height > area.y + area.height ? anchor.y - size.height : anchor.y;
    return this.within({ x, y }, size);
  }

  private within(point: Point, size: Size): Point {
    const area = this.host.workArea();
    return {
      x: Math.max(area.x, Math.min(point.x, area.x + area.width - size.width)),
      y: Math.max(area.y, Math.min(point.y, area.y + area.height - size.height)),
    };
  }
}

function isFolder(path: string): boolean {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
}
