/**
 * Moments of a start, marked on the process's performance timeline, where `npm run bench:start`
 * reads where the time before the main window's first paint goes. A mark costs a timestamp.
 */
export const StartupMarks = {
  /** The host is composed: the runtime made, the application's events wired. */
  composed: "quillomar/composed",
  /** The runtime is ready: windows can be made. */
  runtimeReady: "quillomar/runtimeReady",
  /** The sign-in is set up (or failed to be); the main window comes next. */
  signInSetUp: "quillomar/signInSetUp",
  /** The start-up asked for the main window. */
  mainWindowRequested: "quillomar/mainWindowRequested",
  /** The parts the first paint does not need have started. */
  lateServicesStarted: "quillomar/lateServicesStarted",
} as const;

export type StartupMark = (typeof StartupMarks)[keyof typeof StartupMarks];

export function markStartup(mark: StartupMark): void {
  performance.mark(mark);
}

/** When `mark` was last set, in milliseconds since the process started; undefined when it never was. */
export function startupMarkTime(mark: StartupMark): number | undefined {
  return performance.getEntriesByName(mark, "mark").at(-1)?.startTime;
}
