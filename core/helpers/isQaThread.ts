/** The fields of a thread aggregate that the thread tests read. */
export interface ThreadParticipation {
  teamParticipants: readonly { isQuillomarBot?: boolean }[];
  messages: readonly { isAuthorCurrentPerson?: boolean }[];
}

/** True when the service's bot takes part in the thread. */
export function isQaThread(thread: Pick<ThreadParticipation, "teamParticipants">): boolean {
  return thread.teamParticipants.some((participant) => participant.isQuillomarBot === true);
}

/** The person may rename a bot thread they started. */
export function canEditThreadTitle(thread: ThreadParticipation): boolean {
  return thread.messages[0]?.isAuthorCurrentPerson === true && isQaThread(thread);
}
