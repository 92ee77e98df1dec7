import { API } from "../../api/BaseAPI.ts";
import { EmailsHelper } from "../../core/helpers/EmailsHelper.ts";
import { logger } from "../../core/logging/logger.ts";

const log = logger("ClientEmailsStore");

/** Invites people to a thread by e-mail; nobody waits for it and its failure is only logged. */
export function inviteThreadByEmail(teamId: string, threadId: string, emails: readonly string[]): void {
  API.emails.sendThreadEmailInvites({ teamId, threadId, sendEmailInvitesRequest: { emails: EmailsHelper.filterReceivable(emails) } }).catch((err: unknown) => {
    log.error("Cant send thread email invite", { err });
  });
}
