/*
 * Archives one reference of a message in two independent ways: a request to the service, and a
 * local copy of the reference list that shows the result early. Both take the same target, whose
 * `$case` decides which id is sent or compared. Nothing here links the two, so the caller runs
 * both and deals with a rejected request.
 */
import { API } from "../../api/BaseAPI.ts";
import type { ArchiveReasonType } from "../../core/api/generated/enums.ts";
import type { ArchiveReferenceBody, MessageReference } from "../../core/api/generated/types.ts";

/** Which reference of a message is meant; only these three kinds can be archived. */
export type ReferenceTarget = { $case: "thread"; threadId: string } | { $case: "pr"; pullRequestId: string } | { $case: "document"; documentId: string };

/** A reference shown as archived before the service has confirmed it: it has no `archivedReferenceId` yet. */
export interface LocallyArchivedReference extends MessageReference {
  archivedAt: Date;
  archivedBy: string;
  archiveReason?: ArchiveReasonType;
  archiveComment?: string;
}

export function buildArchiveReferenceBody(messageId: string, target: ReferenceTarget, reason: ArchiveReasonType | undefined, comment: string | undefined): ArchiveReferenceBody {
  // Just the id that belongs to the target's kind enters the body: a "pr" target with id "p7" on
  // message "m1" gives `messageId: "m1"` and `pullRequestId: "p7"`, with no thread or document
  // key.
  const id =
    target.$case === "thread" ? { threadId: target.threadId } : target.$case === "pr" ? { pullRequestId: target.pullRequestId } : { documentId: target.documentId };
  return { messageId, ...id, reason, comment };
}

export function sendReferenceArchive(teamId: string, messageId: string, target: ReferenceTarget, reason: ArchiveReasonType | undefined, comment: string | undefined): Promise<unknown> {
  return API.archivedReferences.archiveReference({ teamId, archiveReferenceBody: buildArchiveReferenceBody(messageId, target, reason, comment) });
}

/**
 * A reference that lacks the target's kind yields undefined here, which never equals a string id,
 * so it simply does not match.
 */
function matches(reference: MessageReference, target: ReferenceTarget): boolean {
  switch (target.$case) {
    case "thread":
      return reference.thread?.id === target.threadId;
    case "pr":
      return reference.pullRequest?.id === target.pullRequestId;
    case "document":
      return reference.document?.id === target.documentId;
  }
}

export function findReference(references: readonly MessageReference[] | undefined, target: ReferenceTarget): MessageReference | undefined {
  return references?.find((reference) => matches(reference, target));
}

export function isReferenceArchived(references: readonly MessageReference[] | undefined, target: ReferenceTarget): boolean {
  // Tests the service's id, not `archivedAt`, so a reference marked just locally still counts as
  // not archived. A missing list or an absent target also gives false.
  return findReference(references, target)?.archivedReferenceId !== undefined;
}

/** A copy of the references with the target marked archived by the member now; none when it is not among them. */
export function markReferenceArchived(
  memberId: string,
  references: readonly MessageReference[] | undefined,
  target: ReferenceTarget,
  reason: ArchiveReasonType | undefined,
  comment: string | undefined,
): MessageReference[] | undefined {
  const match = findReference(references, target);
  if (!match || !references) return undefined;
  const archived: LocallyArchivedReference = { ...match, archivedAt: new Date(), archivedBy: memberId, archiveReason: reason, archiveComment: comment };
  // Compares by object identity, which works because `match` came out of this same array. Just the
  // first matching entry is replaced; the others keep their objects, and the input array stays
  // unchanged.
  return references.map((reference) => (reference === match ? archived : reference));
}
