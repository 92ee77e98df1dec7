// The JSON form of a message joined with its author and the viewer's rights, as the thread store
// builds it. It is no record of the service, so it is written here over the generated schemas.
import { z } from "zod";
import { zApiResourceId, zArchiveReasonType, zFeedbackType, zMessage, zMessageReference, zTeamMember } from "./generated/schemas.ts";

const zReferenceAggregate = zMessageReference.extend({
  archivedAt: z.iso.datetime({ offset: true }).optional(),
  archivedBy: zApiResourceId.optional(),
  archivedByTeamMember: zTeamMember.optional(),
  archiveReason: zArchiveReasonType.optional(),
  archiveComment: z.string().optional(),
});

export const zMessageAggregate = zMessage.omit({ videoMetadata: true }).extend({
  canDelete: z.boolean(),
  canEdit: z.boolean().optional(),
  feedbackTeamMembers: z
    .object({
      items: z.array(z.object({ feedbackType: zFeedbackType, teamMember: zTeamMember, feedbackDescription: z.string().optional() })),
    })
    .optional(),
  isAuthorCurrentPerson: z.boolean(),
  author: zTeamMember,
  referenceAggregates: z.array(zReferenceAggregate).optional(),
});
