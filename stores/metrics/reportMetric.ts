import { logger } from "../../core/logging/logger.ts";

const log = logger("ClientMetrics");

/** Sends one usage event; a failure is logged under `label` and never reaches the caller. */
export async function reportMetric(label: string, send: () => Promise<unknown>): Promise<void> {
  try {
    await send();
  } catch (err) {
    log.error(label, err);
  }
}
