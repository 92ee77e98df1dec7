/** What the log folder is found from. */
export interface LogDirectorySources {
  platform: string;
  home: string;
  tmpdir: string;
  env: (name: string) => string | undefined;
}

const APP_FOLDER = "Quillomar";

/**
 * The person's own folder for the log files, so two people on one machine never share, or fight
 * over, one file: ~/Library/Logs/Quillomar on macOS, $XDG_STATE_HOME/Quillomar/logs (by default
 * ~/.local/state/Quillomar/logs) on Linux and the like, the person's temporary folder on Windows.
 */
export function userLogDirectory({ platform, home, tmpdir, env }: LogDirectorySources): string {
  if (platform === "win32") return tmpdir;
  if (platform === "darwin") return `${home}/Library/Logs/${APP_FOLDER}`;
  // A relative value is ignored, as the XDG rules ask: it would depend on the working folder.
  const state = env("XDG_STATE_HOME");
  return `${state && state.startsWith("/") ? state.replace(/\/+$/, "") : `${home}/.local/state`}/${APP_FOLDER}/logs`;
}
