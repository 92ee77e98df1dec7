import type { OsServices } from "../OsServices.ts";
import { standInOsServices } from "../StandInOsServices.ts";
import { currentLaunchCommand, type LaunchCommand } from "./DesktopEntry.ts";
import { FreedesktopNotifications } from "./FreedesktopNotifications.ts";
import { KeyringSecureStorage } from "./KeyringSecureStorage.ts";
import { sessionBusAddress } from "./sessionBusAddress.ts";
import { SignalPowerMonitor } from "./SignalPowerMonitor.ts";
import { XdgAutostartLoginItem } from "./XdgAutostartLoginItem.ts";
import { XdgDeepLinks } from "./XdgDeepLinks.ts";
import { XdgExternalOpener } from "./XdgExternalOpener.ts";
import type { Environment } from "./xdgFolders.ts";

export interface LinuxOsServicesOptions {
  /** The user data folder. */
  userData: string;
  env?: Environment;
  /** How the desktop's launchers start the application; this process's own command by default. */
  launch?: LaunchCommand;
  argv?: readonly string[];
  /**
   * False: nothing is left with the desktop (no login item, no link handler, no keyring item), so a
   * run such as the demo's leaves the person's desktop as it found it. Links still reach the running
   * application and a second start still hands over to it.
   */
  registerWithDesktop?: boolean;
}

/** The operating system's services on a Linux desktop. */
export function createLinuxOsServices(options: LinuxOsServicesOptions): OsServices & { dispose(): void } {
  const env = options.env ?? process.env;
  const launch = options.launch ?? currentLaunchCommand();
  const powerMonitor = new SignalPowerMonitor();
  const notifications = new FreedesktopNotifications({ busAddress: sessionBusAddress(env) });
  const registerWithDesktop = options.registerWithDesktop ?? true;
  const deepLinks = new XdgDeepLinks({ userData: options.userData, env, launch, registerWithDesktop });
  const kept = registerWithDesktop ? undefined : standInOsServices();
  return {
    externalOpener: new XdgExternalOpener({ env }),
    loginItem: kept?.loginItem ?? new XdgAutostartLoginItem({ env, launch, argv: options.argv }),
    deepLinks,
    powerMonitor,
    secureStorage: kept?.secureStorage ?? new KeyringSecureStorage(),
    notifications,
    dispose() {
      powerMonitor.dispose();
      notifications.dispose();
      void deepLinks.release();
    },
  };
}
