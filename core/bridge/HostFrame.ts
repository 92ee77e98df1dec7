import type { HostToPageCommand } from "./WebviewCommand.ts";

/**
 * One text from the host to a page: a message for the page's own window (`messageToWebview`) or
 * the environment name (`quillomarEnv`). Both ride the window's one text channel.
 */
export type HostFrame = { channel: "messageToWebview"; message: HostToPageCommand } | { channel: "quillomarEnv"; value: unknown };

export function encodeHostFrame(frame: HostFrame): string {
  return JSON.stringify(frame);
}

/** The frame of a text, or nothing when the text is none. */
export function decodeHostFrame(text: string): HostFrame | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  const frame = value as Partial<HostFrame> | null;
  if (typeof frame !== "object" || frame === null) return undefined;
  if (frame.channel === "messageToWebview" || frame.channel === "quillomarEnv") return frame as HostFrame;
  return undefined;
}
