import type { Stream } from "xstream";
import type { RuntimeWindow } from "../runtime/RuntimeWindow.ts";

// What the host services of this folder need of the application, the main window controller and
// the home state store; those objects satisfy these shapes and are handed in by the composition root.

export interface AppControl {
  /** Brings the application forward with its main window. */
  activate(): unknown;
  /** Opens the main window on the ask-question view. */
  askQuestion(): unknown;
}

export interface MainWindowControl {
  /** The main window, when one exists. */
  readonly mainRuntimeWindow: RuntimeWindow | undefined;
  /** The main window exists and has the keyboard focus. */
  readonly isFocused: boolean;
  exitFullscreenOrClose(): unknown;
  toggleExpanded(): unknown;
  focusThreadSearch(): unknown;
}

export interface HomeStateControl {
  /** The `$case` of each home state, the current one first. */
  readonly caseStream: Stream<string>;
  finishTutorial(): unknown;
  selectTeam(teamId: string): unknown;
  selectThread(threadId: string): unknown;
}

export interface InviteeControl {
  invite(teamId: string, emailInvites: unknown[]): Promise<unknown>;
}
