// Home states as the host publishes them, for page tests and gallery states of the main window.
import { Provider } from "../../core/api/generated/enums.ts";
import type { HomeState, HomeTeamFields } from "../../core/storeProxy/HomeState.ts";
import { MainWindowStoreTraits } from "../../core/storeProxy/MainWindowStoreTraits.ts";
import { McpToolsInstallerStoreTraits } from "../../core/storeProxy/McpToolsInstallerStoreTraits.ts";
import { ConnectTeamStreamTraits } from "../../core/storeProxy/ConnectTeamStreamTraits.ts";
import { UserPreferencesStreamTraits } from "../../core/storeProxy/UserPreferencesStreamTraits.ts";
import { team, teamMember } from "../../host/test-support/homeFixtures.ts";
import { LoginStoreTraits } from "../../stores/auth/LoginStoreTraits.ts";
import { IntegrationsStoreTraits } from "../../stores/integrations/IntegrationsStoreTraits.ts";
import { PersonOnboardingStoreTraits } from "../../stores/onboarding/PersonOnboardingStoreTraits.ts";
import { installationsAnswer, processingTasks } from "../shell/screens/processing/processingFixtures.ts";
import { loginStateWith } from "../shell/screens/ssoBlocker/ssoFixtures.ts";
import { scriptAskScreen } from "./askFixtures.ts";
import type { ScriptedHost } from "./ScriptedHost.ts";

/**
 * Has the id of ASK_TEAM, which scriptAskScreen uses for its store keys; with a different id, this
 * team's ask screen would find none of what that function publishes by team.
 */
export const ACME = team("team-acme", { displayName: "Acme" });
/**
 * Listed as a team, but scriptHomeScreens keys nothing by its id, so a state with this as the
 * current team needs its own scripting.
 */
export const GLOBEX = team("team-globex", { displayName: "Globex" });

/** The person in Acme, with Globex as a second team. */
export const TEAM_FIELDS: HomeTeamFields = { teams: [ACME, GLOBEX], currentTeam: ACME, currentTeamMember: teamMember(ACME.id) };

/** One value of each home state, named by its case. */
export const HOME_STATES = {
  loading: { $case: "loading" },
  missingTeam: { $case: "missingTeam", teams: [] },
  configureNotifications: { $case: "configureNotifications", isProcessing: true, ...TEAM_FIELDS },
  installMcpTools: { $case: "installMcpTools", ...TEAM_FIELDS },
  mustEnableQA: { $case: "mustEnableQA", ...TEAM_FIELDS },
  processing: { $case: "processing", ...TEAM_FIELDS },
  invalidScm: { $case: "invalidScm", ...TEAM_FIELDS },
  tutorial: { $case: "tutorial", hasCutover: true, ...TEAM_FIELDS },
  requireSSO: { $case: "requireSSO", ssoProvider: { provider: Provider.Okta, displayName: "Acme Okta", ssoProviderId: "sso-acme-okta" }, ...TEAM_FIELDS },
  loaded: { $case: "loaded", ...TEAM_FIELDS },
} satisfies { [K in HomeState["$case"]]: Extract<HomeState, { $case: K }> };

/**
 * Differs from HOME_STATES.loaded by the thread's id alone. It stands apart because HOME_STATES is
 * typed to hold exactly one value for each case.
 */
export const LOADED_WITH_THREAD: HomeState = { $case: "loaded", currentThreadId: "thread-1", ...TEAM_FIELDS };

/**
 * What the host publishes for the screens the home states show, once they follow it: the
 * connection, the person's SSO provider, the installer's state, the sidebar, the preferences, and
 * Acme's installations and getting-started tasks.
 */
export function scriptHomeScreens(host: ScriptedHost): void {
  // The `$case` in the key picks the stream, and the one in the published value is the state
  // within it.
  host.stream(ConnectTeamStreamTraits, { $case: "connectTeam" }).publish({ $case: "loaded", provider: Provider.Github, installUrl: "https://github.com/apps/quillomar/installations/new" });
  // The same provider, id and name as in HOME_STATES.requireSSO, written out in both places;
  // change them together so the login state still lists the provider that state asks for.
  host.store(LoginStoreTraits, {}).publish("state", loginStateWith([{ provider: Provider.Okta, ssoProviderId: "sso-acme-okta", displayName: "Acme Okta" }]));
  host.store(McpToolsInstallerStoreTraits, {}).publish("stream", { $case: "idle" });
  // The size has to lie within its own bounds, here 280 between 200 and 400. OnceSidebarHeld draws
  // its children only once this stream has a value, so without it such a state stays empty.
  host.store(MainWindowStoreTraits, {}).publish("sidebarStream", { size: 280, minSize: 200, maxSize: 400, isExpanded: true });
  host.stream(UserPreferencesStreamTraits, { $case: "userPreferences" }).publish({ alwaysForeground: false, openAtLogin: false, themeSource: "system", shortcutBinding: { key: "U", meta: true, shift: true } });
  host.store(IntegrationsStoreTraits, { teamId: ACME.id }).publish("installations", { $case: "ready", value: installationsAnswer({ summaryForBootstrap: "Reading 3 repositories", percentageComplete: 0.4 }) });
  // Keyed by Acme because TEAM_FIELDS makes it the current team.
  host.store(PersonOnboardingStoreTraits, { teamId: ACME.id }).publish("tasks", { $case: "ready", value: processingTasks });
  // Called without options: the sample questions, no draft, no preset and access control off. It
  // also publishes Acme's installations, on the same stream as above and after it.
  scriptAskScreen(host);
}
