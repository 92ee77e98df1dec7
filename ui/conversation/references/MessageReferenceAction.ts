import type { ArchiveReasonType } from "../../../core/api/generated/enums.ts";
import type { TeamMember } from "../../../stores/members/TeamMember.ts";
import type { IconValue } from "../../shell/controls/icons/IconValue.ts";

/** Who archived a reference, when and why, as its button describes it. */
export interface ArchivedMetadata {
  archivedAt: Date;
  archivedByTeamMember?: Pick<TeamMember, "identity">;
  archiveReason?: ArchiveReasonType;
  archiveComment?: string;
}

/** Which reference of a message an archive names; source files cannot be archived. */
export type ArchiveTarget = { $case: "thread"; threadId: string } | { $case: "pr"; pullRequestId: string } | { $case: "document"; documentId: string };

/** The record behind one reference button. */
export interface MessageReferenceAction {
  $case: "thread" | "pr" | "source" | "document" | "multi-source";
  /** The thread or pull request id, the file name, or the document's address. */
  id: string;
  title: string;
  /** Source files: the repository (absent when unknown) and the path within it. */
  secondary?: { repoName?: string; path: string };
  icon: IconValue;
  tooltip?: string;
  isExternal: boolean;
  action: () => void;
  /** Opens the archive dialog; only for archivable references. */
  onDelete?: () => void;
  archivedMetadata?: ArchivedMetadata;
  /** Multi-source only: the files of the same name, in order. */
  actions?: MessageReferenceAction[];
}
