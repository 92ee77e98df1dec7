/*
 * Reads the installations of one team from the integrations store and reduces the stream's
 * loading, failed and ready cases to a value or undefined.
 */
import { IntegrationsStoreTraits } from "../../../../stores/integrations/IntegrationsStoreTraits.ts";
import type { InstallationsAnswer } from "../../../../stores/integrations/InstallationsState.ts";
import { useStore } from "../../hooks/useStore.ts";
import { useStream } from "../../hooks/useStream.ts";

/** The team's installations answer; nothing while it loads or when it failed. */
export function useProcessingIntegrations(teamId: string): InstallationsAnswer | undefined {
  const store = useStore(IntegrationsStoreTraits, { teamId });
  // The store is the dependency, so a new store for another team id leads to its own stream being
  // read.
  const installations = useStream(() => store.installations, [store]);
  return installations?.$case === "ready" ? installations.value : undefined;
}
