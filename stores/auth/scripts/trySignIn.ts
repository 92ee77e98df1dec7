// `npm run try:signin`: signs in against the stand-in (`npm run standin`, running) as the desktop
// does: the authentication store starts up, the browser sign-in opens the dashboard's sign-in page
// and waits on its loopback server for the code, then the token is refreshed and the teams listed.
// Open the printed address in a browser; the stand-in's sign-in page plays the service's side.
// Options: --auto plays the browser itself (follows the redirects), --with-standin starts a
// stand-in in this process on free ports first. Tokens stay in memory and are never printed.
import { parseArgs } from "node:util";
import { API, BaseAPI } from "../../../api/BaseAPI.ts";
import { environment } from "../../../core/environment/environment.ts";
import { FakeTokenProvider } from "../../../core/test-support/FakeTokenProvider.ts";
import { ClientWorkspace } from "../../../core/workspace/ClientWorkspace.ts";
import type { ClientWorkspaceAction } from "../../../core/workspace/ClientWorkspaceAction.ts";
import type { HttpServerRouter, LocalHttpServer } from "../../../core/workspace/ClientWorkspaceProvider.ts";
import { NullClientWorkspaceProvider } from "../../../core/workspace/NullClientWorkspaceProvider.ts";
import { ServiceStandIn } from "../../../standin/ServiceStandIn.ts";
import { SignInPages } from "../../../standin/SignInPages.ts";
import { isJwtAuthState } from "../AuthState.ts";
import { AuthStore } from "../AuthStore.ts";
import { DesktopHttpServer } from "../node/DesktopHttpServer.ts";
import { PreAuthLoginStore } from "../PreAuthLoginStore.ts";

const { values } = parseArgs({ options: { auto: { type: "boolean" }, "with-standin": { type: "boolean" } } });

let apiBaseUrl = environment.apiServiceBaseUrl;
let dashboardBaseUrl = environment.webDashboardBaseUrl;
const stops: (() => Promise<void>)[] = [];
if (values["with-standin"]) {
  const standIn = await ServiceStandIn.start();
  const pages = await SignInPages.start(standIn.model);
  stops.push(() => standIn.stop(), () => pages.stop());
  apiBaseUrl = standIn.baseUrl;
  dashboardBaseUrl = pages.baseUrl;
}

/** The dashboard address the store opened, on the dashboard this run talks to. */
function onDashboard(url: string): string {
  const opened = new URL(url);
  return `${dashboardBaseUrl}${opened.pathname.slice(new URL(environment.webDashboardBaseUrl).pathname.replace(/\/$/, "").length)}${opened.search}`;
}

async function playBrowser(url: string): Promise<void> {
  let next: string | undefined = url;
  while (next !== undefined && new URL(next).hostname.match(/^(127\.0\.0\.1|localhost)$/)) {
    const response: Response = await fetch(next, { redirect: "manual" });
    console.log(`browser: ${response.status} ${new URL(next).pathname}`);
    await response.text();
    next = response.headers.get("location") ?? undefined;
    if (next !== undefined && new URL(next).pathname.endsWith("/login/success")) next = onDashboard(next);
  }
}

class ScriptWorkspace extends NullClientWorkspaceProvider {
  readonly tokenProvider = new FakeTokenProvider();

  override async handleAction(action?: ClientWorkspaceAction): Promise<void> {
    if (action?.$case !== "openUrl") return;
    const url = onDashboard(action.url);
    if (values.auto) await playBrowser(url);
    else console.log(`\nOpen this address in your browser to sign in:\n  ${url}\n`);
  }

  override createHttpServer(router?: HttpServerRouter): LocalHttpServer {
    return DesktopHttpServer.forRouter(router);
  }
}

const workspace = new ScriptWorkspace();
ClientWorkspace.instance().setProvider(workspace);
BaseAPI.setup({ tokenProvider: workspace.tokenProvider, environment: { apiServiceBaseUrl: apiBaseUrl } });

const auth = AuthStore.get();
const describe = () => {
  const state = auth.currentAuthState;
  if (isJwtAuthState(state)) return `authenticated as ${state.subject} with teams [${state.teams.join(", ")}], token good until ${state.expiresAt.toISOString()}`;
  return state.$case === "unauthenticated" ? `unauthenticated (${state.reason})` : state.$case;
};

let failed = false;
try {
  console.log(`Service at ${apiBaseUrl}, dashboard at ${dashboardBaseUrl}`);
  await auth.setupAuth().catch((error: unknown) => console.log(`Start-up: ${error instanceof Error ? error.message : String(error)}`));
  // A logout that a failed refresh asks for follows the failure by a moment.
  await new Promise((resolve) => setTimeout(resolve, 10));
  console.log(`State: ${describe()}`);

  const result = await PreAuthLoginStore.instance().startLogin();
  console.log(`Signed in: ${JSON.stringify(result)}`);
  console.log(`State: ${describe()}`);

  await auth.refreshAuth(true);
  console.log(`Refreshed: ${describe()}`);
  const teams = await API.teams.getTeams();
  console.log(`Teams: ${teams.map((team) => team.id).join(", ")}`);
} catch (error) {
  failed = true;
  console.error(`Sign-in failed: ${error instanceof Error ? error.message : String(error)}`);
} finally {
  auth.dispose();
  await Promise.all(stops.map((stop) => stop()));
}
process.exit(failed ? 1 : 0);
