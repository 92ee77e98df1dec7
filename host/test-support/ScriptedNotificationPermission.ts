import type { NotificationPermission } from "../runtime/OsServices.ts";

/**
 * The notification permission of macOS, scripted: the answers a test lines up are given one per
 * look, the last one again for every later look, and every call is recorded.
 */
export class ScriptedNotificationPermission implements NotificationPermission {
  readonly calls: string[] = [];
  /** What `getState` answers, look by look. */
  states: string[] = ["notDetermined"];
  /** Whether the system settings are in front, look by look; only after `openSettings`. */
  settingsInFront: boolean[] = [true, false];
  /** `openSettings` fails with this. */
  openSettingsFailure: Error | undefined;
  private settingsOpened = false;

  requestAuthorization(): void {
    this.calls.push("requestAuthorization");
  }

  async openSettings(): Promise<void> {
    this.calls.push("openSettings");
    if (this.openSettingsFailure) throw this.openSettingsFailure;
    this.settingsOpened = true;
  }

  isSettingsInFront(): boolean {
    this.calls.push("isSettingsInFront");
    return this.settingsOpened && next(this.settingsInFront);
  }

  async getState(): Promise<string> {
    this.calls.push("getState");
    return next(this.states);
  }

  /** The person turns notifications on in the system settings. */
  personEnables(): void {
    this.states = ["enabled"];
  }
}

function next<T>(answers: T[]): T {
  if (answers.length === 0) throw new Error("No answer scripted");
  return answers.length > 1 ? answers.shift()! : answers[0];
}
