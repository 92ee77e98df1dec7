/*
 * Reports a thread view through reportMetric, so a failed request is logged and the caller's
 * promise still resolves.
 */
import { API } from "../../api/BaseAPI.ts";
import { reportMetric } from "./reportMetric.ts";

/** Usage events of threads. */
export class ThreadMetrics {
  async viewThread({ teamId, threadId }: { teamId: string; threadId: string }): Promise<void> {
    await reportMetric("Could not report a thread view", () => API.metrics.viewThread({ teamId, threadId }));
  }
}
