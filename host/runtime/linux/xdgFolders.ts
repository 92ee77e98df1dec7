import { isAbsolute, join } from "node:path";

export type Environment = Readonly<Record<string, string | undefined>>;

/** The person's base folders as the XDG base-directory rules give them. */
export interface XdgFolders {
  configHome: string;
  dataHome: string;
  /** Absent when the session has no runtime folder. */
  runtimeDir: string | undefined;
}

/** Relative values are ignored, as the rules ask: they would depend on the working directory. */
export function xdgFolders(env: Environment): XdgFolders {
  const home = absolute(env.HOME);
  if (!home) throw new Error("HOME is not set to an absolute folder");
  return {
    configHome: absolute(env.XDG_CONFIG_HOME) ?? join(home, ".config"),
    dataHome: absolute(env.XDG_DATA_HOME) ?? join(home, ".local", "share"),
    runtimeDir: absolute(env.XDG_RUNTIME_DIR),
  };
}

function absolute(value: string | undefined): string | undefined {
  return value && isAbsolute(value) ? value : undefined;
}
