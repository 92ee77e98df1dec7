import { Emitter } from "./Emitter.ts";
import type { MenuItem } from "./Menu.ts";
import { chooseMenuItem, type RoleHandlers } from "./MenuActions.ts";
import type { Tray, TrayClick, TrayOptions } from "./Tray.ts";

const NO_MODIFIERS: TrayClick = { altKey: false, ctrlKey: false, metaKey: false, shiftKey: false };

/**
 * A tray icon kept as state: its image, tooltip and the menu open at it. A person's clicks and
 * menu choices come from the drivers, which a desktop panel service or a test calls.
 */
export class RecordedTray implements Tray {
  image: string;
  template: boolean;
  tooltip: string | undefined;
  /** The menu last popped up, until an entry is chosen or it is dismissed. */
  openMenu: MenuItem[] | undefined;
  destroyed = false;
  private readonly clicks = new Emitter<TrayClick>();
  private readonly rightClicks = new Emitter<TrayClick>();
  readonly onClick = this.clicks.event;
  readonly onRightClick = this.rightClicks.event;

  constructor(
    options: TrayOptions,
    private readonly roles: RoleHandlers = {},
    private readonly onDestroy: () => void = () => {},
  ) {
    this.image = options.icon;
    this.template = options.template ?? false;
    this.tooltip = options.tooltip;
  }

  setImage(icon: string, template = this.template): void {
    this.image = icon;
    this.template = template;
  }

  setToolTip(text: string): void {
    this.tooltip = text;
  }

  popUpContextMenu(menu: MenuItem[]): void {
    this.openMenu = menu;
  }

  dispose(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.openMenu = undefined;
    this.clicks.dispose();
    this.rightClicks.dispose();
    this.onDestroy();
  }

  click(modifiers: Partial<TrayClick> = {}): void {
    this.clicks.fire({ ...NO_MODIFIERS, ...modifiers });
  }

  rightClick(modifiers: Partial<TrayClick> = {}): void {
    this.rightClicks.fire({ ...NO_MODIFIERS, ...modifiers });
  }

  /** Chooses an entry of the open menu by its labels; the menu closes first, as on screen. */
  chooseMenuItem(...labelPath: string[]): MenuItem {
    const menu = this.openMenu;
    if (!menu) throw new Error("No tray menu is open");
    this.openMenu = undefined;
    return chooseMenuItem(menu, labelPath, this.roles);
  }

  dismissMenu(): void {
    this.openMenu = undefined;
  }
}
