import type { MemberPreferencesRequest } from "../../../../core/api/generated/types.ts";
import { logger } from "../../../../core/logging/logger.ts";
import type { StoreProxyApi } from "../../../../core/storeProxy/StoreProxyTraits.ts";
import type { TeamMemberPreferencesStoreTraits } from "../../../../stores/team/TeamMemberPreferencesStoreTraits.ts";

const log = logger("AnswerPreferences");

/**
 * Sends one change of the answer preferences. The store shows it at once and takes it back when
 * the service refuses it, so a failure needs no more than a line in the log here.
 */
export function sendPreferences(store: StoreProxyApi<typeof TeamMemberPreferencesStoreTraits>, request: MemberPreferencesRequest): void {
  store.updatePreferences(request).catch((error: unknown) => log.warn("Could not update the answer preferences", { error: error instanceof Error ? error.message : String(error) }));
}
