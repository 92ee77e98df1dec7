// The service's records as they travel: dates as ISO texts, 64-bit integers as numbers.
import type { z } from "zod";
import type * as s from "../../core/api/generated/schemas.ts";

/**
 * z.input is the type a schema takes in before parsing, so these records have the form in which
 * they are sent as JSON, not the converted values a client holds after parsing.
 */
export type WirePerson = z.input<typeof s.zPerson>;
export type WireTeam = z.input<typeof s.zTeam>;
export type WireTeamStatus = z.input<typeof s.zTeamStatus>;
export type WireTeamMember = z.input<typeof s.zTeamMember>;
export type WireTeamMemberV2 = z.input<typeof s.zTeamMemberV2>;
export type WireIdentity = z.input<typeof s.zIdentity>;
export type WireIntegration = z.input<typeof s.zIntegration>;
export type WireInstallations = z.input<typeof s.zIntegrationInstallationV4>;
export type WireInstallation = z.input<typeof s.zIntegrationInstallationV3>;
export type WireThread = z.input<typeof s.zThread>;
export type WireThreadInfo = z.input<typeof s.zThreadInfo>;
export type WireMessage = z.input<typeof s.zMessage>;
export type WireMessageReference = z.input<typeof s.zMessageReference>;
export type WireMessageContent = z.input<typeof s.zMessageContent>;
/**
 * Request bodies use z.output, the type after parsing, because a handler receives its body already
 * validated and converted. A 64-bit integer may therefore be a big integer here, though the
 * records above hold a number.
 */
export type CreateThreadRequest = z.output<typeof s.zCreateThreadRequestV3>;
export type CreateMessageRequest = z.output<typeof s.zCreateMessageRequestV3>;
export type UpdateMessageRequest = z.output<typeof s.zUpdateMessageRequestV3>;
export type UpdateMessageFeedbackRequest = z.output<typeof s.zUpdateMessageFeedbackRequest>;
export type WireArchivedReference = z.input<typeof s.zArchivedReference>;
export type ArchiveReferenceRequest = z.output<typeof s.zArchiveReferenceBody>;
export type ResolvePromptRequest = z.output<typeof s.zResolvePromptRequest>;
/**
 * Whatever the schema's name suggests, postProductFeedback reads this as a request body, hence
 * z.output.
 */
export type ProductFeedbackRequest = z.output<typeof s.zProductFeedbackResponse>;
