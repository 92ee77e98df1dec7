import { runDetached } from "../../../core/helpers/runDetached.ts";
import { logger } from "../../../core/logging/logger.ts";
import type { MenuItem } from "../../runtime/Menu.ts";
import { DisposableStore, type Disposable } from "../../runtime/Disposable.ts";
import type { DesktopRuntime } from "../../runtime/Runtime.ts";
import type { Tray } from "../../runtime/Tray.ts";
import type { TrayImages } from "./trayImages.ts";

const log = logger("TrayController");

export interface TrayControllerServices {
  runtime: Pick<DesktopRuntime, "createTray" | "nativeTheme">;
  images: TrayImages;
  /** A tray of the desktop's own (a status notifier item) made with the same image; the runtime's otherwise. */
  tray?: Tray;
  /** The tray menu as it should read now. */
  menu(): MenuItem[];
  /** Brings the application forward with its main window. */
  activate(): unknown;
}

/** The tray icon: a click brings the application forward, a right- or control-click opens its menu. */
export class TrayController implements Disposable {
  readonly tray: Tray;
  private readonly lifetime = new DisposableStore();

  constructor(services: TrayControllerServices) {
    const { runtime, images } = services;
    this.tray = this.lifetime.add(services.tray ?? runtime.createTray({ icon: images.trayIcon, template: true }));
    const openMenu = () => this.tray.popUpContextMenu(services.menu());
    // Loaded again so that the panel recolours it for the new theme.
    this.lifetime.add(runtime.nativeTheme.onUpdated(() => this.tray.setImage(images.trayIcon, true)));
    this.lifetime.add(this.tray.onRightClick(openMenu));
    this.lifetime.add(
      this.tray.onClick((click) => {
        if (click.ctrlKey) openMenu();
        else runDetached(() => services.activate(), "Could not bring the application forward", log);
      }),
    );
  }

  dispose(): void {
    this.lifetime.dispose();
  }
}
