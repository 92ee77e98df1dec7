import type { NamedLogger } from "../../core/logging/logger.ts";
import type { IdeInfo } from "../apps/IdeInfo.ts";
import type { PluginInstallResult } from "./PluginInstallResult.ts";

/** Something that acts for one agent and answers the agents it acted on. */
export interface AgentStep {
  readonly ideInfo: IdeInfo;
}

/**
 * Runs `act` for every step at once. A step that answers gives one success row per agent it names;
 * one that throws gives one failure row of its own agent, so one agent's failure never stops
 * another. Rows come in the order of `steps`.
 */
export async function collectPluginResults<T extends AgentStep>(
  steps: readonly T[],
  act: (step: T) => Promise<readonly IdeInfo[]>,
  log: NamedLogger,
  failureLog: string,
): Promise<PluginInstallResult[]> {
  const rows = await Promise.all(
    steps.map(async (step): Promise<PluginInstallResult[]> => {
      try {
        return (await act(step)).map((ide) => ({ ide, result: "success" }));
      } catch (error) {
        log.error(failureLog, error);
        return [{ ide: step.ideInfo, result: "failure" }];
      }
    }),
  );
  return rows.flat();
}
