// The hooks the product adds to Claude Code's settings: one per session and tool event, each
// running the product's command-line program, which reports the event.

export type ClaudeHookShell = "bash" | "powershell";

/** What a hook to add says; built into settings by `buildClaudeHookEntry`. */
export interface ClaudeHookDescription {
  event: string;
  matcher?: string;
  command?: string;
  args?: string[];
  if?: string;
  timeout?: number;
  statusMessage?: string;
  async?: boolean;
  asyncRewake?: boolean;
  shell?: ClaudeHookShell;
}

/** One hook as it stands in settings: under `event`, in the group of `matcher`. */
export interface ClaudeHookEntry {
  event: string;
  matcher?: string;
  hook: Record<string, unknown>;
}

// The order the fields of a hook are written in, after `type`.
const HOOK_FIELDS = ["command", "args", "if", "timeout", "statusMessage", "async", "asyncRewake", "shell"] as const;

export function buildClaudeHookEntry(description: ClaudeHookDescription): ClaudeHookEntry {
  // A field left out rather than written as nothing, so the hook compares equal to itself once read back.
  const hook: Record<string, unknown> = { type: "command" };
  for (const field of HOOK_FIELDS) {
    if (description[field] !== undefined) hook[field] = description[field];
  }
  return { event: description.event, ...(description.matcher !== undefined ? { matcher: description.matcher } : {}), hook };
}

export type ClaudeHookSchemaKind = "common" | "prompt" | "tool" | "sessionEnd";

/** The events the product hooks into, in order; the other two columns travel with the table for the program that reads events. */
export const ClaudeHookEvents: readonly { event: string; schemaKind: ClaudeHookSchemaKind; forceFlush: boolean }[] = [
  { event: "SessionStart", schemaKind: "common", forceFlush: false },
  { event: "UserPromptSubmit", schemaKind: "prompt", forceFlush: false },
  { event: "PreToolUse", schemaKind: "tool", forceFlush: false },
  { event: "PostToolUse", schemaKind: "tool", forceFlush: false },
  { event: "PostToolUseFailure", schemaKind: "tool", forceFlush: false },
  { event: "Stop", schemaKind: "common", forceFlush: true },
  { event: "StopFailure", schemaKind: "common", forceFlush: true },
  { event: "SessionEnd", schemaKind: "sessionEnd", forceFlush: true },
];

export const QuillomarHooks: readonly ClaudeHookDescription[] = ClaudeHookEvents.map(({ event }) => ({
  event,
  command: "quillomar",
  args: ["runtime-event", "claude", event],
  async: true,
  timeout: 5,
}));
