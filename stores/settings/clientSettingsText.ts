import { logger } from "../../core/logging/logger.ts";
import { PersonPreferencesClientSettingsSchema, type PersonPreferencesClientSettings } from "./UserSettings.ts";

const log = logger("UserSettingsStore");

/** The validated client settings of the text; one invalid field voids them all, with a warning. */
export function readClientSettings(text: string | undefined): PersonPreferencesClientSettings {
  if (text === undefined || text === "") return {};
  try {
    return PersonPreferencesClientSettingsSchema.parse(JSON.parse(text));
  } catch (err) {
    log.warn("UserSettingsStore: PersonPreferences.clientSettings is not valid", err);
    return {};
  }
}

/** The text's object whole, keys the client does not know included, so that a write keeps them; anything else is empty. */
export function readRawClientSettings(text: string | undefined): Record<string, unknown> {
  if (text === undefined || text === "") return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === "object" && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The text to store: the raw settings with `changes` laid over them. */
export function writeClientSettings(text: string | undefined, changes: Record<string, unknown>): string {
  return JSON.stringify({ ...readRawClientSettings(text), ...changes });
}
