import type { Disposable } from "./Disposable.ts";
import type { Event } from "./Emitter.ts";
import type { MenuItem } from "./Menu.ts";

export interface TrayOptions {
  /** Path of the icon image. */
  icon: string;
  /** Let the desktop recolour the icon for light and dark panels. */
  template?: boolean;
  tooltip?: string;
}

/** The modifier keys held during a tray click. */
export interface TrayClick {
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
}

/** The application's icon in the desktop's panel. Disposing it removes the icon. */
export interface Tray extends Disposable {
  setImage(icon: string, template?: boolean): void;
  setToolTip(text: string): void;
  /** Opens this menu at the icon now; its entries' `click` run when chosen. */
  popUpContextMenu(menu: MenuItem[]): void;
  readonly onClick: Event<TrayClick>;
  readonly onRightClick: Event<TrayClick>;
}
