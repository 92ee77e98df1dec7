/*
 * Answers usage-event calls by recording them on the metrics model behind the call's own model,
 * and reads from that same model whether a campaign was seen.
 */
import type { SessionReferralRequest } from "../../core/api/generated/types.ts";
import { metricsOf } from "../model/MetricsModel.ts";
import { ok, teamOf, type RouteArea, type RouteHandler } from "./RouteArea.ts";

/** Records the event of a team (and thread) path. */
const teamEvent: RouteHandler = (call) => {
  // Only the call itself matters here, not its result: if it throws, nothing is recorded.
  teamOf(call);
  // Without a thread in the path the threadId key is left out, not set to undefined.
  metricsOf(call.model).record({ operation: call.operation, teamId: call.path.teamId, ...(call.path.threadId ? { threadId: call.path.threadId } : {}) });
  return ok();
};

export const metricsRoutes: RouteArea = {
  area: "usage metrics",
  handlers: {
    viewThread: teamEvent,
    viewContent: teamEvent,
    visitedProcessingComplete: teamEvent,
    openAnswerPreferences: teamEvent,

    triggerSessionAction: (call) => {
      metricsOf(call.model).record({ operation: call.operation, body: call.body });
      return ok();
    },

    triggerSessionReferral: (call) => {
      const request = call.body as SessionReferralRequest;
      metricsOf(call.model).record({ operation: call.operation, body: request });
      // The body is cast, not checked, so a campaign counts only as a string; the event is
      // recorded either way.
      if (typeof request.campaign === "string") metricsOf(call.model).recordCampaign(request.campaign);
      return ok();
    },

    hasSeenSessionReferral: (call) => ok({ hasSeen: metricsOf(call.model).hasSeen(call.query.campaignName as string | undefined) }),
  },
};
