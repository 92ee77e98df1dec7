import type { StandInModel } from "../../standin/model/StandInModel.ts";
import type { WireIdentity, WireInstallation, WireInstallations } from "../../standin/model/wire.ts";

/** An installation as the service lists it: connected fine, nothing linked, nothing processing. */
export function wireInstallation(id: string, provider: WireInstallation["provider"], fields: Partial<WireInstallation> = {}): WireInstallation {
  return {
    id,
    displayName: `${provider} ${id}`,
    provider,
    avatarUrl: `https://avatars.example.com/${provider}.png`,
    connectionState: "ok",
    isAccessControlled: false,
    userDismissedConnectionPrompt: false,
    isProcessing: false,
    ...fields,
  };
}

/** The person's own account as linked to an installation. */
export function linkedIdentity(provider: WireIdentity["provider"]): WireIdentity {
  return { id: `identity-${provider}`, provider, username: "ada", displayName: "Ada Lovelace" };
}

/** Gives the team exactly these installations at the stand-in. */
export function setInstallations(model: StandInModel, teamId: string, installations: WireInstallation[], fields: Partial<WireInstallations> = {}): void {
  model.changeInstallations(teamId, () => ({ installations, isProcessing: installations.some((installation) => installation.isProcessing), ...fields }));
}
