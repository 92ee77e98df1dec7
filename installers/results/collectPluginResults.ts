import type { NamedLogger } from "../../core/logging/logger.ts";
import type { IdeInfo } from "../apps/IdeInfo.ts";
import type { PluginInstallResult } from "./PluginInstallResult.ts";

/** Something that acts for one agent and answers the agents it acted on. */
export interface AgentStep {
  readonly ideInfo: IdeInfo;
}

/**
 * How long one agent's step may take before it counts as failed. A step reads and writes a few
 * small files and may look the application up, which takes a second or two; anything longer is
 * stuck (a file system that does not answer) and must not hold up the other agents' rows.
 */
export const AGENT_STEP_DEADLINE_MS = 60_000;

/** `work`, or a failure once `deadlineMs` have passed without it settling. */
async function withDeadline<T>(work: Promise<T>, deadlineMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No answer within ${deadlineMs / 1000} seconds`)), deadlineMs);
  });
  try {
    return await Promise.race([work, expired]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Runs `act` for every step at once. A step that answers gives one success row per agent it names;
 * one that throws, or does not answer by the deadline, gives one failure row of its own agent, so
 * one agent's failure never stops or holds up another. Rows come in the order of `steps`.
 */
export async function collectPluginResults<T extends AgentStep>(
  steps: readonly T[],
  act: (step: T) => Promise<readonly IdeInfo[]>,
  log: NamedLogger,
  failureLog: string,
  deadlineMs: number = AGENT_STEP_DEADLINE_MS,
): Promise<PluginInstallResult[]> {
  const rows = await Promise.all(
    steps.map(async (step): Promise<PluginInstallResult[]> => {
      try {
        return (await withDeadline(act(step), deadlineMs)).map((ide) => ({ ide, result: "success" }));
      } catch (error) {
        log.error(failureLog, { ide: step.ideInfo.name }, error);
        return [{ ide: step.ideInfo, result: "failure" }];
      }
    }),
  );
  return rows.flat();
}
