/*
 * Passes endorsement and product feedback requests to the model under the id of the path's team;
 * only the configuration request answers with a body, the two posts with a bare 200.
 */
import type { ProductFeedbackRequest } from "../model/wire.ts";
import { ok, teamOf, type RouteArea } from "./RouteArea.ts";

export const endorsementRoutes: RouteArea = {
  area: "endorsements and product feedback",
  handlers: {
    getEndorsementConfig: (call) => ok(call.model.endorsement(teamOf(call).team.id)),

    postMcpEndorsementSeen: (call) => {
      call.model.mcpEndorsementSeen(teamOf(call).team.id);
      return ok();
    },

    postProductFeedback: (call) => {
      call.model.takeProductFeedback(teamOf(call).team.id, call.body as ProductFeedbackRequest);
      return ok();
    },
  },
};
