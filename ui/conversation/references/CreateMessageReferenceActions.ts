/*
 * Turns the references attached to a message into button descriptions, each with a title, an icon
 * and callbacks. The list builder walks the references in order, lets a single dispatcher choose
 * the builder for each kind, and folds source files of the same name into one button. Nothing
 * happens while building: the callbacks close over the context and later run a workspace action or
 * open a dialog. Archiving goes through a dialog first, and the archive function is reached only
 * from that dialog's callback.
 */
import { faGlobe } from "@fortawesome/free-solid-svg-icons";
import { BrandIcons } from "../../../content/icons/BrandIcons.ts";
import type { ViewTheme } from "../../../content/icons/IconSource.ts";
import { getProviderIconSrc } from "../../../content/providers/providerLookups.ts";
import type { ArchiveReasonType, Provider } from "../../../core/api/generated/enums.ts";
import type { DocumentReference, InsightReference, SourceFileReference } from "../../../core/api/generated/types.ts";
import { logger } from "../../../core/logging/logger.ts";
import type { ClientWorkspaceAction } from "../../../core/workspace/ClientWorkspaceAction.ts";
import type { TeamMember } from "../../../stores/members/TeamMember.ts";
import type { ReferenceAggregate } from "../../../stores/threads/ThreadAggregate.ts";
import type { IconValue } from "../../shell/controls/icons/IconValue.ts";
import { getFileIcon } from "./getFileIcon.ts";
import type { ArchivedMetadata, ArchiveTarget, MessageReferenceAction } from "./MessageReferenceAction.ts";

const log = logger("MessageReferenceActions");

/**
 * Reason and comment are both optional, as a person may archive without giving either. A rejected
 * promise is caught where the dialog is opened.
 */
export type ArchiveReference = (target: ArchiveTarget, reason: ArchiveReasonType | undefined, comment: string | undefined) => Promise<void>;

/** What the archive dialog is told about the reference it archives. */
export interface DeleteReferenceDialogProps {
  provider?: Provider;
  /**
   * Extra text for the dialog; among the builders here only the one for pull requests sets it.
   */
  description?: string;
  isPr?: boolean;
  onArchiveReference: (reason: ArchiveReasonType | undefined, comment: string | undefined) => void;
}

/** The dialogs reference buttons open; the list hands in those of the page's modal stack. */
export interface ReferenceDialogs {
  showDeleteReference(props: DeleteReferenceDialogProps): void;
  showMultiAction(actions: MessageReferenceAction[]): void;
}

/** What building a button reads of its surroundings. */
export interface ReferenceActionContext {
  teamId: string;
  theme: ViewTheme;
  /** The person's member in the team: an archive made a moment ago names only its id. */
  currentTeamMember?: Pick<TeamMember, "id" | "identity">;
  dialogs: ReferenceDialogs;
  /** Absent: no reference can be archived here. */
  archive?: ArchiveReference;
  /**
   * Called from a button's action, never while the buttons are being built.
   */
  runAction: (action: ClientWorkspaceAction) => void;
}

const REFERENCE_SOURCE = "reference";

/**
 * Uses || rather than ??, so an empty icon source falls back to the brand icon as well.
 */
function providerIcon(provider: Provider, theme: ViewTheme): IconValue {
  return getProviderIconSrc(provider, true, theme) || BrandIcons.quillomar;
}

/**
 * Returns undefined for a reference that has no archive date; the date alone decides, whatever the
 * other archive fields hold.
 */
function archivedMetadata(aggregate: ReferenceAggregate, context: ReferenceActionContext): ArchivedMetadata | undefined {
  if (!aggregate.archivedAt) return undefined;
  const member = context.currentTeamMember;
  // The joined member wins. Otherwise the current member stands in if the ids match, so a person
  // sees their own name at once. For another person's id without a joined member the archiver
  // stays undefined.
  const archiver = aggregate.archivedByTeamMember ?? (member && aggregate.archivedBy === member.id ? member : undefined);
  return { archivedAt: aggregate.archivedAt, archivedByTeamMember: archiver, archiveReason: aggregate.archiveReason, archiveComment: aggregate.archiveComment };
}

/**
 * Gives the callback that opens the archive dialog, or undefined when the context cannot archive,
 * so the button then has no onDelete. The target is bound here, and the dialog only supplies the
 * reason and comment.
 */
function archiveOpener(context: ReferenceActionContext, target: ArchiveTarget, dialog: Omit<DeleteReferenceDialogProps, "onArchiveReference">): (() => void) | undefined {
  const { archive } = context;
  if (!archive) return undefined;
  return () =>
    context.dialogs.showDeleteReference({
      ...dialog,
      // The dialog closes at once; the store shows the reference archived meanwhile; a failure is only logged.
      onArchiveReference: (reason, comment) => void archive(target, reason, comment).catch((error: unknown) => log.warn("Could not archive the reference", { error })),
    });
}

/**
 * Threads and pull requests share this builder because their references have the same shape. The
 * kind selects the workspace action, the archive target and the dialog text.
 */
function insightAction(kind: "thread" | "pr", reference: InsightReference, aggregate: ReferenceAggregate, context: ReferenceActionContext): MessageReferenceAction {
  const { teamId } = context;
  // Also passed on to the dialog, which words itself for a pull request when it is set.
  const isPr = kind === "pr";
  return {
    $case: kind,
    id: reference.id,
    title: reference.title ?? "",
    icon: providerIcon(reference.provider, context.theme),
    isExternal: false,
    action: () => context.runAction({ $case: isPr ? "openPrReference" : "openThreadReference", reference, teamId, source: REFERENCE_SOURCE }),
    onDelete: archiveOpener(
      context,
      isPr ? { $case: "pr", pullRequestId: reference.id } : { $case: "thread", threadId: reference.id },
      isPr ? { provider: reference.provider, isPr, description: `All threads in "${reference.title ?? ""}" will be deleted from Quillomar.` } : { provider: reference.provider },
    ),
    archivedMetadata: archivedMetadata(aggregate, context),
  };
}

/** The file's name and where it lives: the service gives its path within the repository. */
function sourceFileParts(file: SourceFileReference): { fileName: string; path: string; repoName?: string } {
  const path = file.filePath ?? "";
  // Empty parts are dropped, so "c/other.ts" gives "other.ts" and "a/b/" gives "b". If no part is
  // left, as for an empty path, the path itself serves as the name.
  const fileName = path.split("/").filter((part) => part !== "").at(-1) ?? path;
  return { fileName, path };
}

/**
 * The id is the bare file name, not the path or the service's id, because the list merges files by
 * comparing ids. It sets no onDelete, so source files cannot be archived from their button.
 */
function sourceAction(file: SourceFileReference, context: ReferenceActionContext): MessageReferenceAction {
  const { fileName, path, repoName } = sourceFileParts(file);
  const where = repoName ? `${repoName}:${path}` : path;
  return {
    $case: "source",
    id: fileName,
    title: fileName,
    secondary: { repoName, path },
    icon: getFileIcon(fileName),
    tooltip: where,
    isExternal: true,
    action: () => context.runAction({ $case: "openSourceFileReference", reference: file }),
  };
}

/**
 * The URL serves as the button's id, while archiving needs the document's own id; without that id
 * there is no onDelete.
 */
function documentAction(document: DocumentReference & { iconUrl?: string; renderProviderIcon?: boolean }, aggregate: ReferenceAggregate, context: ReferenceActionContext): MessageReferenceAction {
  const url = document.externalUrl ?? "";
  // An icon URL of the document comes first, then the provider's icon if the document asks for it,
  // then a plain globe. An empty icon URL counts as none.
  const icon: IconValue = document.iconUrl || (document.renderProviderIcon ? providerIcon(document.provider, context.theme) : faGlobe);
  return {
    $case: "document",
    id: url,
    title: document.title ?? "",
    icon,
    isExternal: true,
    action: () => context.runAction({ $case: "openUrl", url }),
    onDelete: document.id ? archiveOpener(context, { $case: "document", documentId: document.id }, { provider: document.provider }) : undefined,
    archivedMetadata: archivedMetadata(aggregate, context),
  };
}

/** One reference's button, or none for a reference of no kind this client knows. */
export function CreateMessageReferenceAction(aggregate: ReferenceAggregate, context: ReferenceActionContext): MessageReferenceAction | undefined {
  // The order decides if an aggregate carries more than one reference: thread, pull request,
  // source file, then document. Source files get no aggregate because their button shows no
  // archive data.
  if (aggregate.thread) return insightAction("thread", aggregate.thread, aggregate, context);
  if (aggregate.pullRequest) return insightAction("pr", aggregate.pullRequest, aggregate, context);
  if (aggregate.sourceFile) return sourceAction(aggregate.sourceFile, context);
  if (aggregate.document) return documentAction(aggregate.document, aggregate, context);
  return undefined;
}

/**
 * Joins a file button to an earlier one of the same name. The id stays the bare file name, so a
 * further file of that name still finds this button; only the title carries the count.
 */
function mergeSources(earlier: MessageReferenceAction, added: MessageReferenceAction, context: ReferenceActionContext): MessageReferenceAction {
  // Merging two single files gives a list of 2. A third one finds a multi-source button, whose
  // list is copied and extended to 3, giving a title such as "config.yaml (3)" without nesting
  // choosers.
  const actions = earlier.$case === "multi-source" ? [...(earlier.actions ?? []), added] : [earlier, added];
  return {
    $case: "multi-source",
    id: added.id,
    title: `${added.id} (${actions.length})`,
    tooltip: `${actions.length} files`,
    icon: added.icon,
    isExternal: added.isExternal,
    actions,
    // The chooser receives the single file actions, each of which still opens its own file.
    action: () => context.dialogs.showMultiAction(actions),
  };
}

/** The buttons of a message's references, in order; files of one name share a button that opens a chooser. */
export function CreateMessageReferenceActions(aggregates: readonly ReferenceAggregate[], context: ReferenceActionContext): MessageReferenceAction[] {
  const actions: MessageReferenceAction[] = [];
  for (const aggregate of aggregates) {
    const action = CreateMessageReferenceAction(aggregate, context);
    // A reference of an unknown kind is left out without affecting the rest.
    if (!action) continue;
    // Only file buttons are candidates, so a document or thread whose id happens to equal a file
    // name is not merged. The value -1 means that a new button is needed.
    const earlier = action.$case === "source" ? actions.findIndex((candidate) => (candidate.$case === "source" || candidate.$case === "multi-source") && candidate.id === action.id) : -1;
    // Replacing in place keeps the merged button where its first file stood. For a/config.yaml, a
    // pull request and b/config.yaml the result is the merged button followed by the pull request.
    if (earlier >= 0) actions[earlier] = mergeSources(actions[earlier], action, context);
    else actions.push(action);
  }
  return actions;
}
