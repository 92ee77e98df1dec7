import type { IntegrationInstallationV3, IntegrationInstallationV4 } from "../../core/api/generated/types.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";

export type IntegrationInstallation = IntegrationInstallationV3;

/** One message for the views in place of the answer's own error. */
export interface InstallationErrorSummary {
  message: string;
}

/** A team's installations answer as the integrations store publishes it. */
export type InstallationsAnswer = Omit<IntegrationInstallationV4, "error"> & { error?: InstallationErrorSummary };

/** The installations stream never publishes `loading` itself; derived streams may. */
export type InstallationsState = Loadable<InstallationsAnswer>;
