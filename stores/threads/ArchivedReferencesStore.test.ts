import { beforeAll, describe, expect, it } from "vitest";
import { ArchiveReasonType, Provider } from "../../core/api/generated/enums.ts";
import type { MessageReference } from "../../core/api/generated/types.ts";
import { recordStream } from "../../core/test-support/recordStream.ts";
import { SeedIds } from "../../standin/model/seed.ts";
import { usePollingGates } from "../test-support/PollingGatesDriver.ts";
import { useSignedInPerson } from "../test-support/signedInPerson.ts";
import { advance, untilSettled, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { useStoreStandIn } from "../test-support/storeStandIn.ts";
import { seedQuestion } from "../test-support/threadFixtures.ts";
import { buildArchiveReferenceBody, isReferenceArchived, markReferenceArchived } from "./archivedReferences.ts";
import { TeamArchivedReferencesStore } from "./ArchivedReferencesStore.ts";

useStoreFakeTimers();
const gates = usePollingGates({ teamIds: [SeedIds.readyTeam] });
const service = useStoreStandIn();
useSignedInPerson(service, gates);
const team = SeedIds.readyTeam;

describe("archiving one reference of a message", () => {
  // One reference of each state: t1 is not archived, p1 counts as archived through its
  // archivedReferenceId, and s1 is a source file that a document target must not match.
  const references: MessageReference[] = [
    { thread: { id: "t1", provider: Provider.Slack } },
    { pullRequest: { id: "p1", provider: Provider.Github }, archivedReferenceId: "a1" },
    { sourceFile: { id: "s1", provider: Provider.Github } },
  ];

  it.each([
    [{ $case: "thread", threadId: "t1" }, { threadId: "t1" }],
    [{ $case: "pr", pullRequestId: "p1" }, { pullRequestId: "p1" }],
    [{ $case: "document", documentId: "d1" }, { documentId: "d1" }],
  ] as const)("names the target %j under its own field", (target, field) => {
    expect(buildArchiveReferenceBody("m1", target, ArchiveReasonType.Custom, "why")).toEqual({ messageId: "m1", ...field, reason: "custom", comment: "why" });
  });

  it("marks only the matching reference, and nothing when the message does not hold the target", () => {
    const marked = markReferenceArchived("m-me", references, { $case: "thread", threadId: "t1" }, ArchiveReasonType.Outdated, "old")!;
    expect(marked[0]).toMatchObject({ thread: { id: "t1" }, archivedBy: "m-me", archiveReason: "outdated", archiveComment: "old", archivedAt: expect.any(Date) });
    // Marking fills in who, when and why but makes up no archivedReferenceId.
    expect(marked[0].archivedReferenceId).toBeUndefined();
    expect(marked.slice(1)).toEqual(references.slice(1));
    // The id s1 exists, but under sourceFile, so a document target finds nothing and the result is
    // undefined instead of an unchanged list.
    expect(markReferenceArchived("m-me", references, { $case: "document", documentId: "s1" }, undefined, undefined)).toBeUndefined();
    // t1 still reads as not archived after being marked above, which shows that marking returned
    // new references and left the given list alone.
    expect([isReferenceArchived(references, { $case: "pr", pullRequestId: "p1" }), isReferenceArchived(references, { $case: "thread", threadId: "t1" })]).toEqual([true, false]);
  });
});

describe("a team's archived references", () => {
  beforeAll(() => {
    const model = service().model;
    for (let i = 0; i < 25; i++) seedQuestion(model, `Sources ${i}`);
    // Must come before the answers are collected: the loop below takes the last message of each
    // thread as its answer and needs a document among its references.
    model.finishAnswers();
    const answers = model.questions(team, {}, {}).map((info) => info.messages.at(-1)!);
    for (const answer of answers) {
      const document = answer.references!.find((reference) => reference.document)!.document!;
      model.archiveReference(team, SeedIds.readyColleagueMember, { messageId: answer.id, documentId: document.id, reason: ArchiveReasonType.Incorrect });
    }
  });

  it("shows 25 of 26 with their archivers and reports more; after the last listener leaves shows the 25 at once and re-reads them", async () => {
    const store = TeamArchivedReferencesStore.get({ teamId: team });
    expect(TeamArchivedReferencesStore.get({ teamId: team })).toBe(store);
    const seen = recordStream(store.stream);
    // Gives an empty list until the stream is ready, and an undefined name for an entry whose
    // member has not been joined.
    const archivers = () => {
      const last = seen.values.at(-1);
      return last?.$case === "ready" ? last.value.archivedReferences.map((entry) => entry.archivedByTeamMember?.identity.displayName) : [];
    };
    await untilSettled(() => archivers().length === 25, "the references");
    await advance(100);
    // A check with every passes on an empty list, so the wait for 25 entries has to come first.
    await untilSettled(() => archivers().every((name) => name === "Grace Hopper"), "their archivers");
    expect(store.hasMore.value).toEqual({ $case: "set", value: true });

    seen.unsubscribe();
    await advance(20);
    // Empties the call log so that the calls found below belong to the re-read alone.
    service().standIn.calls.length = 0;
    const again = recordStream(store.stream);
    expect(again.values[0]).toMatchObject({ $case: "ready", value: { archivedReferences: { length: 25 } } });
    await untilSettled(() => service().standIn.callsOf("listArchivedReferences").every((call) => call.status === 200) && again.values.length > 1, "the re-read");
    // A limit of 50 marks the walk of a re-read; a first page would have asked for 26.
    expect(new URLSearchParams(service().standIn.callsOf("listArchivedReferences")[0].search).get("limit")).toBe("50");
    expect(TeamArchivedReferencesStore.getOverlays((key) => key.teamId === team)).toEqual([store.overlay]);
    again.unsubscribe();
  });
});
