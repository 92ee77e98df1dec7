/*
 * Joins two team-keyed stores, the integrations and the member's preferences, and passes their
 * ready values to integrationsSentence. The result is worked out again on each render, and
 * undefined means still loading, which differs from a "none" sentence.
 */
import { IntegrationsStoreTraits } from "../../../../stores/integrations/IntegrationsStoreTraits.ts";
import { TeamMemberPreferencesStoreTraits } from "../../../../stores/team/TeamMemberPreferencesStoreTraits.ts";
import { useStore } from "../../hooks/useStore.ts";
import { useStream } from "../../hooks/useStream.ts";
import { integrationsSentence, type IntegrationsSentence } from "./integrationsDescriptionRules.ts";

/** The sentence for the team's installations and the member's preset; nothing until both are ready. */
export function useIntegrationsDescription(teamId: string, limit?: number): IntegrationsSentence | undefined {
  const integrations = useStore(IntegrationsStoreTraits, { teamId });
  const preferences = useStore(TeamMemberPreferencesStoreTraits, { teamId });
  const installations = useStream(() => integrations.installations, [integrations]);
  const presets = useStream(() => preferences.presetStream, [preferences]);
  // One stream that is not ready is enough to hold the sentence back, so the team's full list
  // never shows briefly before a selected preset is known.
  if (installations?.$case !== "ready" || presets?.$case !== "ready") return undefined;
  // An omitted limit goes on as undefined, which makes the default of 4 apply.
  return integrationsSentence(teamId, installations.value, presets.value, limit);
}
