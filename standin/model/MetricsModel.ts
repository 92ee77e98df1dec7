import { attachedModel } from "./attachedModel.ts";

/** One usage event as the service received it. */
export interface MetricsEvent {
  operation: string;
  teamId?: string;
  threadId?: string;
  body?: unknown;
}

/** The usage events the client reported, and the referral campaigns recorded per session. */
export class MetricsModel {
  readonly events: MetricsEvent[] = [];
  private readonly campaigns = new Set<string>();

  record(event: MetricsEvent): void {
    this.events.push(event);
  }

  recordCampaign(campaign: string): void {
    this.campaigns.add(campaign);
  }

  hasSeen(campaign: string | undefined): boolean {
    return campaign !== undefined && this.campaigns.has(campaign);
  }
}

export const metricsOf = attachedModel(() => new MetricsModel());
