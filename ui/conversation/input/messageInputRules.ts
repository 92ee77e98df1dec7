import type { DsacSettingsState } from "../../../stores/settings/DsacSettingsStore.ts";
import type { TeamsState } from "../../../stores/teams/TeamStore.ts";

export type MessageInputMode = "newQuestion" | "reply" | "edit";

export function messageInputMode({ threadId, messageId }: { threadId?: string; messageId?: string }): MessageInputMode {
  if (messageId !== undefined) return "edit";
  return threadId !== undefined ? "reply" : "newQuestion";
}

/** Every team's ask screen shares the one draft of a new question. */
export const NEW_QUESTION_DRAFT_KEY = "ask";

export function draftKey(threadId: string | undefined): string {
  return threadId ?? NEW_QUESTION_DRAFT_KEY;
}

/** Whether a new question may be made private: the team's ready record says it shows the choice. */
export function isPrivateToggleOffered(mode: MessageInputMode, teams: TeamsState | undefined, teamId: string): boolean {
  if (mode !== "newQuestion" || teams?.$case !== "ready") return false;
  return teams.value.find((team) => team.id === teamId)?.capabilities?.showIncognito === true;
}

export interface AccessControl {
  /** Access control makes every question private. */
  forced: boolean;
  mayConfigure: boolean;
}

export function accessControl(settings: DsacSettingsState | undefined): AccessControl {
  return settings?.$case === "ready" ? { forced: settings.isEnabled, mayConfigure: settings.isAllowedToUpdate } : { forced: false, mayConfigure: false };
}

export function messageInputPlaceholder({ threadId, toggleOffered, incognito, forced }: { threadId?: string; toggleOffered: boolean; incognito: boolean; forced: boolean }): string {
  if (threadId !== undefined) return "Continue the discussion";
  if (toggleOffered && (incognito || forced)) return "Ask a question privately";
  return "Ask a question";
}

/** The notice of a failed send, by mode. */
export const SEND_FAILURE_NOTICES: Record<MessageInputMode, { title: string; content: string }> = {
  newQuestion: { title: "Could not create Discussion", content: "An unexpected error occurred creating the discussion" },
  edit: { title: "Could not edit the discussion", content: "An unexpected error editing the discussion" },
  reply: { title: "Could not add the reply", content: "An unexpected error occurred adding the reply" },
};
