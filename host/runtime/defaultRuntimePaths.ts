import { join } from "node:path";
import type { OsName, RuntimePaths } from "./Runtime.ts";

export interface PathSources {
  os: OsName;
  env: Readonly<Record<string, string | undefined>>;
  home: string;
  temp: string;
  pageRoot: string;
}

const APP_FOLDER = "Quillomar";

/** The application's folders where the platform keeps them; XDG variables win on Linux. */
export function defaultRuntimePaths({ os, env, home, temp, pageRoot }: PathSources): RuntimePaths {
  const absolute = (value: string | undefined) => (value && value.startsWith("/") ? value : undefined);
  if (os === "darwin") {
    return {
      userData: join(home, "Library", "Application Support", APP_FOLDER),
      temp,
      downloads: join(home, "Downloads"),
      home,
      logs: join(home, "Library", "Logs", APP_FOLDER),
      pageRoot,
    };
  }
  if (os === "win32") {
    const appData = env.APPDATA ?? join(home, "AppData", "Roaming");
    return { userData: join(appData, APP_FOLDER), temp, downloads: join(home, "Downloads"), home, logs: join(appData, APP_FOLDER, "logs"), pageRoot };
  }
  const config = absolute(env.XDG_CONFIG_HOME) ?? join(home, ".config");
  const state = absolute(env.XDG_STATE_HOME) ?? join(home, ".local", "state");
  return {
    userData: join(config, APP_FOLDER),
    temp,
    downloads: absolute(env.XDG_DOWNLOAD_DIR) ?? join(home, "Downloads"),
    home,
    logs: join(state, APP_FOLDER, "logs"),
    pageRoot,
  };
}
