import type { IdeInfo } from "../../core/storeProxy/McpInstallState.ts";

// Declared with the install window's state, which names the agent of every result row.
export type { IdeInfo };

/** Where an application was found, as the metadata index reports it. */
export interface IdeLocation {
  readonly info: IdeInfo;
  readonly path: string;
}
