/*
 * Polls one team's endorsement configuration and turns it into two streams: whether to ask for
 * product feedback, and whether to recommend the MCP tools. The feedback stream joins the polled
 * configuration with a local state that holds success from an accepted send until completedSuccess
 * clears it. Both streams start with none and skip repeated states. Sending feedback or reporting
 * the recommendation as seen posts to the service and then refreshes the configuration. A failed
 * fetch becomes a fallback configuration that asks for nothing.
 */
import { Stream } from "xstream";
import { z } from "zod";
import { API } from "../../api/BaseAPI.ts";
import { MS } from "../../core/helpers/MS.ts";
import { logger } from "../../core/logging/logger.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { dropRepeats } from "../auth/DropRepeatsOperator.ts";
import { LazyValueCache } from "../streams/LazyValueCache.ts";
import { PollingDataStream } from "../streams/PollingDataStream.ts";

const log = logger("EndorsementStore");

/**
 * Checked at run time against the service's answer; one that does not fit makes parse throw, which
 * fetchConfig turns into the fallback.
 */
const zEndorsementConfig = z.object({
  productFeedback: z.object({ requestProductFeedback: z.boolean(), questionThreshold: z.number().optional() }),
  mcpEndorsement: z.object({ showMcpEndorsement: z.boolean() }),
});

export type EndorsementConfig = z.infer<typeof zEndorsementConfig>;

/** What the client shows when it cannot learn what the service wants: nothing. */
export const FALLBACK_ENDORSEMENT_CONFIG: EndorsementConfig = { productFeedback: { requestProductFeedback: false }, mcpEndorsement: { showMcpEndorsement: false } };

const DEFAULT_QUESTION_THRESHOLD = 5;

export type ProductFeedbackState = { $case: "none" } | { $case: "feedbackRequired"; questionThreshold: number } | { $case: "success" };
export type McpEndorsementState = { $case: "none" } | { $case: "showEndorsement" };
type LocalFeedbackState = { $case: "none" } | { $case: "success" };

export interface ProductFeedback {
  feedbackType: string;
  feedbackDescription: string;
}

/**
 * Two feedbackRequired states are the same only with equal thresholds: 5 and 3 differ, so the
 * stream publishes the change.
 */
function sameFeedbackState(a: ProductFeedbackState, b: ProductFeedbackState): boolean {
  return a.$case === b.$case && (a.$case !== "feedbackRequired" || a.questionThreshold === (b as typeof a).questionThreshold);
}

/**
 * Local success outranks the configuration. Otherwise a request without a threshold gives 5, while
 * a threshold of 0 stays 0, since ?? replaces only null and undefined.
 */
export function feedbackStateOf(config: EndorsementConfig, local: LocalFeedbackState): ProductFeedbackState {
  if (local.$case === "success") return local;
  if (config.productFeedback.requestProductFeedback) return { $case: "feedbackRequired", questionThreshold: config.productFeedback.questionThreshold ?? DEFAULT_QUESTION_THRESHOLD };
  return { $case: "none" };
}

/**
 * Whether the service wants to ask the person of one team for product feedback, or to recommend
 * the MCP tools; records the feedback and tells the service the recommendation was seen.
 */
export class EndorsementStore {
  static readonly get = LazyValueCache((teamId: string) => new EndorsementStore(teamId));

  readonly endorsementConfigPollingStream: PollingDataStream<EndorsementConfig>;
  readonly feedbackStateStream = new ValueStream<LocalFeedbackState>({ $case: "none" });
  readonly feedbackState: Stream<ProductFeedbackState>;
  readonly mcpEndorsementState: Stream<McpEndorsementState>;
  isSubmittingFeedback = false;

  constructor(readonly teamId: string) {
    this.endorsementConfigPollingStream = new PollingDataStream({ pollFn: () => this.fetchConfig(), period: MS.minutes(10), teamId, pollOnRefocus: true });
    // combine emits once both sources have a value, so the none from startWith stands until the
    // first configuration arrives.
    this.feedbackState = Stream.combine(this.endorsementConfigPollingStream, this.feedbackStateStream)
      .map(([config, local]) => feedbackStateOf(config, local))
      .startWith({ $case: "none" })
      .compose(dropRepeats(sameFeedbackState))
      .remember();
    this.mcpEndorsementState = this.endorsementConfigPollingStream
      .map((config): McpEndorsementState => (config.mcpEndorsement.showMcpEndorsement ? { $case: "showEndorsement" } : { $case: "none" }))
      .startWith({ $case: "none" })
      .compose(dropRepeats<McpEndorsementState>((a, b) => a.$case === b.$case))
      .remember();
  }

  /** Polls the configuration now, even while a poll is under way. */
  async refresh(): Promise<void> {
    await this.endorsementConfigPollingStream.trigger({ forceUpdate: true });
  }

  /** Sends the person's feedback; a second call while one is being sent does nothing. Fails with the service's error. */
  async provideFeedback(feedback: ProductFeedback): Promise<void> {
    if (this.isSubmittingFeedback) return;
    // No await stands between the check and this line, so two calls cannot both pass.
    this.isSubmittingFeedback = true;
    try {
      try {
        await API.productFeedback.postProductFeedback({ teamId: this.teamId, productFeedbackResponse: { feedbackType: feedback.feedbackType, feedbackDescription: feedback.feedbackDescription } });
      } catch (err) {
        log.error("Error submitting feedback", err);
        throw err;
      }
      // Set before the refresh, so success shows without waiting for the fetch and the new
      // configuration cannot displace it.
      this.feedbackStateStream.value = { $case: "success" };
      await this.refresh();
    } finally {
      // Runs after a failure too; otherwise every later send would return at once.
      this.isSubmittingFeedback = false;
    }
  }

  /** The success dialog has closed: the state follows the service again. */
  completedSuccess(): void {
    this.feedbackStateStream.value = { $case: "none" };
  }

  /**
   * Failures end here in the log, so the caller is not told. A failed post skips the refresh and
   * leaves the state as it was.
   */
  async markMcpEndorsementSeen(): Promise<void> {
    try {
      await API.endorsements.postMcpEndorsementSeen({ teamId: this.teamId });
      await this.refresh();
    } catch (err) {
      log.error("Error marking MCP endorsement seen", err);
    }
  }

  /**
   * Does not reject on a failed call or an answer of the wrong shape, so the poll gets a value
   * either way.
   */
  private async fetchConfig(): Promise<EndorsementConfig> {
    try {
      return zEndorsementConfig.parse(await API.endorsements.getEndorsementConfig({ teamId: this.teamId }));
    } catch (err) {
      log.info("Could not fetch the endorsement configuration", err);
      return FALLBACK_ENDORSEMENT_CONFIG;
    }
  }
}
