import { getProviderDisplayName, getProviderOrgNode } from "../../../../content/providers/providerLookups.ts";
import { DashboardUrls } from "../../../../content/urls/DashboardUrls.ts";
import type { ConnectTeamState } from "../../../../core/storeProxy/ConnectTeamState.ts";

export interface ConnectScreen {
  paragraph: string;
  buttonLabel: string;
  /** Where the button goes: the provider's app install, else the dashboard's create-team page. */
  url: string;
}

/** The texts and target of the grant-access screen. */
export function connectScreen(state: Extract<ConnectTeamState, { $case: "loaded" }>): ConnectScreen {
  if (!state.installUrl) {
    return {
      paragraph: "Grant access to the Workspace and repositories you want Quillomar to have access to.",
      buttonLabel: "Grant access",
      url: DashboardUrls.onboardingCreateTeam(),
    };
  }
  const name = getProviderDisplayName(state.provider);
  return {
    paragraph: `Continue to ${name} to grant access to the ${getProviderOrgNode(state.provider)} and repositories you want Quillomar to have access to.`,
    buttonLabel: `Grant access in ${name}`,
    url: state.installUrl,
  };
}
