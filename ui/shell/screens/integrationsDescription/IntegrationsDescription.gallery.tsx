/*
 * Lists gallery states for the sentence that names a team's data sources: three sources, six
 * sources, and a team still being processed. Each state publishes its installations and a preset
 * answer to that team's stores, and the component builds its text from them.
 */
import { Provider } from "../../../../core/api/generated/enums.ts";
import type { IntegrationInstallationV3 } from "../../../../core/api/generated/types.ts";
import { IntegrationsStoreTraits } from "../../../../stores/integrations/IntegrationsStoreTraits.ts";
import type { InstallationsAnswer } from "../../../../stores/integrations/InstallationsState.ts";
import { TeamMemberPreferencesStoreTraits } from "../../../../stores/team/TeamMemberPreferencesStoreTraits.ts";
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { IntegrationsDescription } from "./IntegrationsDescription.tsx";

/**
 * The stores are keyed by team, so the component and both publishes have to use this same id.
 */
const TEAM = "team-1";
/**
 * Ids follow the position in the list, i0, i1 and so on. `extra` is spread last so that it can
 * override isProcessing, as the processing state does.
 */
const answer = (providers: Provider[], extra: Partial<InstallationsAnswer> = {}): InstallationsAnswer => ({
  installations: providers.map((provider, index) => ({ id: `i${index}`, provider, displayName: provider }) as IntegrationInstallationV3),
  isProcessing: false,
  ...extra,
});

const described = (name: string, installations: InstallationsAnswer): GalleryState => ({
  name: `screens/integrations-description/${name}`,
  viewport: { width: 620, height: 160 },
  // Links and the configure button are both switched on to show the fullest form; opening an
  // address does nothing here.
  render: () => (
    <div style={{ padding: 24 }}>
      <IntegrationsDescription teamId={TEAM} onOpenDashboardUrl={() => {}} showIntegrationLinks showConfigureIntegrationsButton />
    </div>
  ),
  host: (host) => {
    host.store(IntegrationsStoreTraits, { teamId: TEAM }).publish("installations", { $case: "ready", value: installations });
    host.store(TeamMemberPreferencesStoreTraits, { teamId: TEAM }).publish("presetStream", { $case: "ready", value: { available: [] } });
  },
});

/**
 * Six sources exceed the default limit, so that sentence names four and ends in "and more".
 */
export const states: GalleryState[] = [
  described("three-sources", answer([Provider.Github, Provider.Slack, Provider.Jira])),
  described("more-than-four", answer([Provider.Github, Provider.Jira, Provider.Slack, Provider.Notion, Provider.Linear, Provider.Confluence])),
  described("processing", answer([Provider.Github], { isProcessing: true, progress: { summaryForAskQuestion: "Quillomar is still reading your repositories; answers may be incomplete." } as InstallationsAnswer["progress"] })),
];
