import { join } from "node:path";
import { userLogDirectory } from "../../core/logging/userLogDirectory.ts";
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
  // Where the log file goes, so the runtime names the folder the logger writes to.
  const logs = userLogDirectory({ platform: os, home, tmpdir: temp, env: (name) => env[name] });
  if (os === "darwin") {
    return {
      userData: join(home, "Library", "Application Support", APP_FOLDER),
      temp,
      downloads: join(home, "Downloads"),
      home,
      logs,
      pageRoot,
    };
  }
  if (os === "win32") {
    const appData = env.APPDATA ?? join(home, "AppData", "Roaming");
    return { userData: join(appData, APP_FOLDER), temp, downloads: join(home, "Downloads"), home, logs, pageRoot };
  }
  const config = absolute(env.XDG_CONFIG_HOME) ?? join(home, ".config");
  return {
    userData: join(config, APP_FOLDER),
    temp,
    downloads: absolute(env.XDG_DOWNLOAD_DIR) ?? join(home, "Downloads"),
    home,
    logs,
    pageRoot,
  };
}
