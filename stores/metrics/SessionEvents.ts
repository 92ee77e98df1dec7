import { API } from "../../api/BaseAPI.ts";
import { runDetached } from "../../core/helpers/runDetached.ts";
import { logger } from "../../core/logging/logger.ts";
import { SessionIdentifier } from "../../core/storage/SessionIdentifier.ts";
import { reportMetric } from "./reportMetric.ts";

const log = logger("ClientMetrics");

/** Events of the install's session, told apart by its session identifier. */
export class SessionEvents {
  constructor(private readonly sessionId: () => Promise<string> = SessionIdentifier) {}

  async triggerAction(url: string, actionId: unknown): Promise<void> {
    await reportMetric("Could not report a session action", async () => API.metrics.triggerSessionAction({ sessionActionRequest: { url, sessionId: await this.sessionId(), actionId } }));
  }

  /**
   * Returns at once; the request goes out with keep-alive, without retries and without a time-out,
   * so that it can outlive the page or process that sends it.
   */
  triggerActionKeepalive(url: string, actionId: unknown): void {
    runDetached(
      async () =>
        API.metrics.triggerSessionAction({ sessionActionRequest: { url, sessionId: await this.sessionId(), actionId } }, { meta: { keepalive: true, retry: false, timeout: false } }),
      "Could not report a session action",
      log,
    );
  }

  async recordCampaign(url: string, campaign: unknown): Promise<void> {
    await reportMetric("Could not record a campaign", async () => API.metrics.triggerSessionReferral({ sessionReferralRequest: { url, sessionId: await this.sessionId(), campaign } }));
  }

  /** False also when the service cannot be asked. */
  async hasSeenCampaign(campaignName: string): Promise<boolean> {
    try {
      const answer = (await API.metrics.hasSeenSessionReferral({ campaignName })) as { hasSeen?: unknown } | undefined;
      return answer?.hasSeen === true;
    } catch (err) {
      log.error("Could not ask whether a campaign was seen", err);
      return false;
    }
  }
}
