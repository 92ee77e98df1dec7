/*
 * Keeps an installation session as text in local storage and gives the view its parsed form.
 * Starting or clearing a session writes new text through the same state, so the session is parsed
 * again from what was written rather than held apart.
 */
import { useCallback, useMemo } from "react";
import type { ClientIntegrationType } from "../../../content/providers/ClientIntegrationType.ts";
import type { StorageKey } from "../../../core/storage/StorageKeys.ts";
import { installationSessionText, parseInstallationSession, type InstallationSession } from "./InstallationSession.ts";
import { useLocalStorageStateOptional } from "./useLocalStorageStateOptional.ts";

export interface InstallationSessionState {
  session: InstallationSession | undefined;
  /** Until the stored text has loaded. */
  isLoading: boolean;
  startSession(categories: ClientIntegrationType[], installationIds: string[]): void;
  clearSession(): void;
}

export function useInstallationSession(key: StorageKey): InstallationSessionState {
  const [text, setText] = useLocalStorageStateOptional<string>(key, "");
  const session = useMemo(() => parseInstallationSession(text), [text]);
  const startSession = useCallback((categories: ClientIntegrationType[], ids: string[]) => setText(installationSessionText(categories, ids)), [setText]);
  const clearSession = useCallback(() => setText(""), [setText]);
  // Only undefined means loading; a failed load leaves it so until a setter call gives a text.
  return { session, isLoading: text === undefined, startSession, clearSession };
}
