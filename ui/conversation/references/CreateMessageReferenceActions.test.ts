/*
 * Checks how a message's references become buttons and how an archived reference is described.
 * Most cases build actions from small reference fixtures and a context of spies, then call the
 * actions' callbacks by hand and compare what the spies received. Nothing is rendered: the
 * dialogs, the workspace and the archive call are all mocks. The last suite feeds metadata
 * straight to the description function.
 */
import { describe, expect, it, vi } from "vitest";
import { ArchiveReasonType, Provider } from "../../../core/api/generated/enums.ts";
import type { ReferenceAggregate } from "../../../stores/threads/ThreadAggregate.ts";
import { colleague, me } from "../test-support/threadBuilders.ts";
import { CreateMessageReferenceActions, type ReferenceActionContext } from "./CreateMessageReferenceActions.ts";
import { getArchiveDescription } from "./getArchiveDescription.ts";

/**
 * Uses the path as id too, so files of the same name in different folders stay distinct
 * references.
 */
const file = (filePath: string): ReferenceAggregate => ({ sourceFile: { id: filePath, provider: Provider.Github, filePath, externalUrl: `https://github.test/${filePath}` } });
const threadRef: ReferenceAggregate = { thread: { id: "th-9", provider: Provider.Slack, title: "Deploys" } };
const prRef: ReferenceAggregate = { pullRequest: { id: "pr-3", provider: Provider.Github, title: "Fix polling" } };
/**
 * The cast lets a test leave out the id, which the type demands, to cover documents that cannot be
 * archived.
 */
const docRef = (id?: string): ReferenceAggregate => ({ document: { id: id as string, provider: Provider.Confluence, title: "Runbook", externalUrl: "https://wiki.test/runbook" } });

/**
 * Returns the spies beside the context so tests can read their calls. Overrides are spread last,
 * so passing archive as undefined really removes it. The default archive spy is async because the
 * code under test chains a catch on its result.
 */
function context(overrides: Partial<ReferenceActionContext> = {}) {
  const dialogs = { showDeleteReference: vi.fn(), showMultiAction: vi.fn() };
  const runAction = vi.fn();
  const archive = vi.fn(async () => {});
  return { dialogs, runAction, archive, context: { teamId: "team-1", theme: "light", currentTeamMember: me, dialogs, runAction, archive, ...overrides } satisfies ReferenceActionContext };
}

describe("the reference buttons of a message", () => {
  it("merge files of one name into a button that opens a chooser of all of them", () => {
    const { context: ctx, dialogs, runAction } = context();
    // The pull request sits between the files on purpose: merging has to work for files that are
    // not neighbours and leave the merged button at the place of the first one.
    const actions = CreateMessageReferenceActions([file("a/config.yaml"), prRef, file("b/config.yaml"), file("c/config.yaml"), file("c/other.ts")], ctx);
    expect(actions.map((action) => [action.$case, action.title, action.tooltip])).toEqual([
      ["multi-source", "config.yaml (3)", "3 files"],
      ["pr", "Fix polling", undefined],
      ["source", "other.ts", "c/other.ts"],
    ]);
    // Opening the merged button runs no workspace action itself; it hands the single file actions
    // to the chooser.
    actions[0].action();
    const chooser = dialogs.showMultiAction.mock.calls[0][0];
    expect(chooser.map((action: { tooltip?: string }) => action.tooltip)).toEqual(["a/config.yaml", "b/config.yaml", "c/config.yaml"]);
    // Index 1 is the second file of that name, which proves that each entry keeps its own
    // reference after merging.
    chooser[1].action();
    expect(runAction).toHaveBeenCalledWith({ $case: "openSourceFileReference", reference: file("b/config.yaml").sourceFile });
  });

  it("open their targets through the workspace", () => {
    const { context: ctx, runAction } = context();
    for (const action of CreateMessageReferenceActions([threadRef, prRef, docRef("d1")], ctx)) action.action();
    // Threads and pull requests pass the whole reference with the team, while a document is
    // reduced to its URL.
    expect(runAction.mock.calls.map(([call]) => call)).toEqual([
      { $case: "openThreadReference", reference: threadRef.thread, teamId: "team-1", source: "reference" },
      { $case: "openPrReference", reference: prRef.pullRequest, teamId: "team-1", source: "reference" },
      { $case: "openUrl", url: "https://wiki.test/runbook" },
    ]);
  });

  it("archive threads, pull requests and documents with an id, never source files", async () => {
    const { context: ctx, dialogs, archive } = context();
    const [thread, pr, docWithId, docWithout, source] = CreateMessageReferenceActions([threadRef, prRef, docRef("d1"), docRef(undefined), file("x.ts")], ctx);
    // One has no id and the other is a source file, so neither gets a delete callback even though
    // the context can archive.
    expect([docWithout.onDelete, source.onDelete]).toEqual([undefined, undefined]);
    thread.onDelete!();
    pr.onDelete!();
    docWithId.onDelete!();
    // The callback is a new closure for each dialog and cannot be compared, so it is blanked here
    // and exercised separately below.
    expect(dialogs.showDeleteReference.mock.calls.map(([props]) => ({ ...props, onArchiveReference: undefined }))).toEqual([
      { provider: Provider.Slack, onArchiveReference: undefined },
      { provider: Provider.Github, isPr: true, description: 'All threads in "Fix polling" will be deleted from Quillomar.', onArchiveReference: undefined },
      { provider: Provider.Confluence, onArchiveReference: undefined },
    ]);
    // Plays the part of the person confirming each dialog; only now may the archive spy be called,
    // with the target fixed when the button was built.
    for (const [props] of dialogs.showDeleteReference.mock.calls) props.onArchiveReference(ArchiveReasonType.Outdated, "old");
    expect(archive.mock.calls).toEqual([
      [{ $case: "thread", threadId: "th-9" }, ArchiveReasonType.Outdated, "old"],
      [{ $case: "pr", pullRequestId: "pr-3" }, ArchiveReasonType.Outdated, "old"],
      [{ $case: "document", documentId: "d1" }, ArchiveReasonType.Outdated, "old"],
    ]);
    // Without an archive function in the context even a thread loses its delete callback.
    expect(CreateMessageReferenceActions([threadRef], context({ archive: undefined }).context)[0].onDelete).toBeUndefined();
  });

  it("name the person as the archiver of their own archive before the store has joined the member", () => {
    // Months count from zero, so 2 is March, matching the "Mar 3" expected below.
    const archivedAt = new Date(2025, 2, 3);
    const { context: ctx } = context();
    // Three ways to find the archiver: the id equals the current member's, the joined member is
    // present, or neither holds.
    const [own, others, unknown] = CreateMessageReferenceActions(
      [
        { ...threadRef, archivedAt, archivedBy: me.id },
        { ...prRef, archivedAt, archivedBy: colleague.id, archivedByTeamMember: colleague, archiveReason: ArchiveReasonType.Incorrect },
        { ...docRef("d1"), archivedAt, archivedBy: "someone-else" },
      ],
      ctx,
    );
    // The third archiver is only an unknown id, so the text falls back to the date.
    expect([own, others, unknown].map((action) => getArchiveDescription(action.archivedMetadata!))).toEqual(["Archived by Ann Lee.", "Archived by Bo Chen because it is inaccurate.", "Archived on Mar 3."]);
  });
});

describe("the description of an archived reference", () => {
  const archivedAt = new Date(2025, 0, 9);
  // Each row is a name, the metadata and the expected text. A custom reason has no wording of its
  // own: it adds nothing alone and only the quoted comment when there is one. The date appears
  // when no archiver is known.
  it.each<[string, Parameters<typeof getArchiveDescription>[0], string]>([
    ["a reason and a comment", { archivedAt, archivedByTeamMember: me, archiveReason: ArchiveReasonType.Outdated, archiveComment: "old" }, 'Archived by Ann Lee because it is outdated: "old"'],
    ["a custom reason without a comment", { archivedAt, archivedByTeamMember: me, archiveReason: ArchiveReasonType.Custom }, "Archived by Ann Lee."],
    ["a custom reason with a comment", { archivedAt, archivedByTeamMember: me, archiveReason: ArchiveReasonType.Custom, archiveComment: "dup" }, 'Archived by Ann Lee: "dup"'],
    ["no archiver known", { archivedAt }, "Archived on Jan 9."],
  ])("%s", (_name, metadata, text) => {
    expect(getArchiveDescription(metadata)).toBe(text);
  });
});
