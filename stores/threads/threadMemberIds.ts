/*
 * Gathers the distinct member ids named in one thread, in a list of threads or in a loadable
 * thread; the latter two build on the single-thread collection.
 */
import type { ThreadInfo } from "../../core/api/generated/types.ts";
import { ArrayUtils } from "../../core/helpers/ArrayUtils.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";

/** Every member a thread names, first mention first: participants, authors, archivers, experts, raters. */
export function threadMemberIds(info: ThreadInfo): string[] {
  const ids: (string | undefined)[] = [
    ...info.participants,
    ...info.messages.map((message) => message.authorTeamMemberId),
    ...info.messages.flatMap((message) => (message.archivedReferences ?? []).map((reference) => reference.archivedBy)),
    ...(info.experts ?? []),
    info.thread.archivedBy,
    ...info.messages.flatMap((message) => (message.feedback?.items ?? []).map((item) => item.teamMemberId)),
  ];
  // Optional fields can leave undefined entries, dropped here: participants a and b, author b and
  // no archiver give a and b.
  return ArrayUtils.distinct(ids.filter((id): id is string => id !== undefined));
}

export function threadListMemberIds(infos: readonly ThreadInfo[]): string[] {
  // Each thread's list is distinct just within itself, so members shared between threads need this
  // second pass.
  return ArrayUtils.distinct(infos.flatMap(threadMemberIds));
}

export function loadableThreadMemberIds(info: Loadable<ThreadInfo>): string[] {
  return info.$case === "ready" ? threadMemberIds(info.value) : [];
}
