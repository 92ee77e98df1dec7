import { z } from "zod";
import { JsonSettingsDocument } from "../config/JsonSettingsDocument.ts";

// Only the shapes hooks rely on; every other key, at every level, passes as it is.
const HOOK_RULE = z.looseObject({
  type: z.string().optional(),
  command: z.string().optional(),
  args: z.array(z.string()).optional(),
  if: z.string().optional(),
  timeout: z.number().optional(),
  statusMessage: z.string().optional(),
  async: z.boolean().optional(),
  asyncRewake: z.boolean().optional(),
  shell: z.enum(["bash", "powershell"]).optional(),
});

const GROUP_RULE = z.looseObject({
  matcher: z.string().optional(),
  hooks: z.array(HOOK_RULE).optional(),
});

export const ClaudeCodeSettingsRule = z.looseObject({
  hooks: z.record(z.string(), z.array(GROUP_RULE)).optional(),
});

export type ClaudeCodeSettings = z.infer<typeof ClaudeCodeSettingsRule>;

/** Claude Code's `settings.json` being edited; fails to construct from a text that does not parse or is not accepted. */
export class ClaudeCodeSettingsDocument extends JsonSettingsDocument<ClaudeCodeSettings> {
  constructor(originalContent: string | undefined) {
    super(originalContent, ClaudeCodeSettingsRule);
  }
}
