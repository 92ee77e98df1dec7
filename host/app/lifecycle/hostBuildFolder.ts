import { dirname, join } from "node:path";

/**
 * The folder of the build the host runs from, found from the host's own file: the bundle
 * (`dist/host.mjs`, as `npm start` runs it) lies in it; the sources (`host/main.ts` through tsx)
 * use the checkout's `dist`.
 */
export function hostBuildFolder(hostFile: string): string {
  const folder = dirname(hostFile);
  return hostFile.endsWith(".ts") ? join(folder, "..", "dist") : folder;
}

/** The application's resources folder in a build: where its helper programs, such as the MCP server (`cli/server.js`), are placed. */
export function hostResourcesFolder(hostFile: string): string {
  return join(hostBuildFolder(hostFile), "resources");
}
