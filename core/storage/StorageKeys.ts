import { environment } from "../environment/environment.ts";

export const NonEssentialConsentCategories = ["functional", "analyticsMarketing"] as const;
export const ConsentCategories = [...NonEssentialConsentCategories, "essential"] as const;
export type ConsentCategory = (typeof ConsentCategories)[number];

/** A persisted value's name and the consent category it belongs to; stores take the whole entry. */
export interface StorageKey {
  key: string;
  category: ConsentCategory;
}

/**
 * The table of persisted keys. Token keys carry the environment's prefix so that deployments of
 * the service never share them.
 */
export function buildStorageKeys(keyPrefix: string) {
  return {
    consentState: { key: "CONSENT_STATE", category: "essential" },
    jwt: { key: `${keyPrefix}JWT`, category: "essential" },
    refresh: { key: `${keyPrefix}REFRESH`, category: "essential" },
    logout: { key: "logout", category: "essential" },
    installType: { key: "INSTALL_TYPE", category: "essential" },
    intercomAutoLaunchMaxDate: { key: "ShowIntercomDate", category: "functional" },
    pendingMessageData: { key: "pending_message_data", category: "essential" },
    loginCompletionUrl: { key: "LOGIN_COMPLETION_URL", category: "essential" },
    sessionIdentifier: { key: "sessionIdentifier", category: "essential" },
    lastPageBeforeDemo: { key: "lastPageBeforeDemo", category: "analyticsMarketing" },
    authStateCache: { key: `${keyPrefix}AUTH_CACHE`, category: "essential" },
    installationSession: { key: "installation_session", category: "essential" },
    cliUpdateState: { key: "update-state", category: "essential" },
    cliSkillsUpdateState: { key: "skills-update-state", category: "essential" },
  } as const satisfies Record<string, StorageKey>;
}

export const StorageKeys = buildStorageKeys(environment.keyPrefix);

/** An entry of a family of keys: the same category, the key text followed by "_" and `discriminator`. */
export function deriveStorageKey(base: StorageKey, discriminator: string): StorageKey {
  return { key: `${base.key}_${discriminator}`, category: base.category };
}
