import type { HostToPageCommand } from "./WebviewCommand.ts";

// One text channel per window carries both the host's messages for the page (`messageToWebview`:
// the command's own JSON text, every one with a `command` field) and the environment name
// (`quillomarEnv`: a record with that one field). The page's bridge script tells them apart.

export function encodeHostMessage(command: HostToPageCommand): string {
  return JSON.stringify(command);
}

export function encodeEnvironmentName(name: string): string {
  return JSON.stringify({ quillomarEnv: name });
}
