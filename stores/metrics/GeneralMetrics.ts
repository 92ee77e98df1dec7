import { API } from "../../api/BaseAPI.ts";
import { reportMetric } from "./reportMetric.ts";

/** Usage events of a team; also what the store category of the general metrics serves. */
export class GeneralMetrics {
  async viewContent(teamId: string): Promise<void> {
    await reportMetric("Could not report viewed content", () => API.metrics.viewContent({ teamId }));
  }

  async visitedProcessingComplete(teamId: string): Promise<void> {
    await reportMetric("Could not report the visit after processing", () => API.metrics.visitedProcessingComplete({ teamId }));
  }

  async openedAnswerPreferencesTooltip(teamId: string): Promise<void> {
    await reportMetric("Could not report the opened answer preferences", () => API.metrics.openAnswerPreferences({ teamId }));
  }
}
