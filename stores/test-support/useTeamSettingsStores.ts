import { afterEach } from "vitest";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import type { AuthState } from "../auth/AuthState.ts";
import { IntegrationsStore } from "../integrations/IntegrationsStore.ts";
import { BasePersonStore } from "../person/PersonStore.ts";
import { DsacSettingsStore } from "../settings/DsacSettingsStore.ts";
import { FeatureSettingsStore } from "../settings/FeatureSettingsStore.ts";

export interface TeamSettingsStores {
  person: BasePersonStore;
  integrations: IntegrationsStore;
  feature: FeatureSettingsStore;
  dsac: DsacSettingsStore;
}

/**
 * Fresh stores of a team's settings, wired to each other as in the host, over a person store
 * that follows a signed-in state and talks to the service client; disposed after each test.
 */
export function useTeamSettingsStores(): (teamId: string) => TeamSettingsStores {
  const people: BasePersonStore[] = [];
  afterEach(() => people.splice(0).forEach((person) => person.dispose()));
  return (teamId) => {
    const person = new BasePersonStore({ authStream: new ValueStream<AuthState>({ $case: "authenticated", method: "accessToken" }) });
    people.push(person);
    const common = { person: person.stream, refreshPerson: () => person.refreshPerson() };
    const integrations = new IntegrationsStore(teamId);
    const feature = new FeatureSettingsStore(teamId, common);
    const dsac = new DsacSettingsStore(teamId, { ...common, featureSettings: feature, refreshInstallations: () => integrations.refreshInstallations() });
    return { person, integrations, feature, dsac };
  };
}
