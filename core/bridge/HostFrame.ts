import type { HostToPageCommand } from "./WebviewCommand.ts";

/**
 * One text from the host to a page: a message for the page's own window (`messageToWebview`) or
 * the environment name (`quillomarEnv`). Both ride the window's one text channel.
 */
export type HostFrame = { channel: "messageToWebview"; message: HostToPageCommand } | { channel: "quillomarEnv"; value: unknown };

export function encodeHostFrame(frame: HostFrame): string {
  return JSON.stringify(frame);
}
