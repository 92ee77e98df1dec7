import { join } from "node:path";

/**
 * The environment the demo runs the application in: against the stand-in, with its settings and
 * tokens in the demo's own folder, its log beside the person's own, and nothing registered with the
 * desktop, so the person's desktop is left as the demo found it.
 */
export function demoEnvironment(env: NodeJS.ProcessEnv, demoFolder: string, logDirectory: string): NodeJS.ProcessEnv {
  return {
    ...env,
    JOB_CONTROLLER_ENV: "local",
    QUILLOMAR_USER_DATA: join(demoFolder, "user-data"),
    QUILLOMAR_LOG_DIR: env.QUILLOMAR_LOG_DIR || join(logDirectory, "demo"),
    QUILLOMAR_DESKTOP_INTEGRATION: "off",
  };
}
