// @vitest-environment happy-dom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DashboardUrls } from "../../../content/urls/DashboardUrls.ts";
import { DocsUrl } from "../../../content/urls/DocsUrl.ts";
import { ClientWorkspaceActionPromiseTraits } from "../../../core/bridge/PromiseProxyTraits.ts";
import { captureLogsInEachTest } from "../../../host/test-support/captureLogsInEachTest.ts";
import { MissingIntegrationsStoreTraits } from "../../../stores/integrations/MissingIntegrationsStoreTraits.ts";
import type { MissingIntegrationsState } from "../../../stores/integrations/onboardingInstallationGroups.ts";
import { ASK_TEAM, JIRA_UNLINKED } from "../../test-support/askFixtures.ts";
import { renderPage } from "../../test-support/pageHost.ts";
import type { ScriptedHost } from "../../test-support/ScriptedHost.ts";
import { ConnectAccountsBanner } from "./ConnectAccountsBanner.tsx";

const logs = captureLogsInEachTest();

const teamId = ASK_TEAM.id;
/**
 * A single account is enough to show the banner, which returns null both for `ok` and for an empty
 * `integrations` list.
 */
const MISSING: MissingIntegrationsState = { $case: "dsac", integrations: [JIRA_UNLINKED] };
/**
 * The whole action is compared in both tests, so a change to its address or to `navigate` fails
 * them.
 */
const accountsPage = { $case: "openUrl", url: DashboardUrls.userAccounts(teamId, {}), navigate: true };

/**
 * Publishes the state while the host is being set up; `script` runs after that, so a test can add
 * its own scripting, such as a rejecting action.
 */
function renderBanner(state: MissingIntegrationsState, script?: (host: ScriptedHost) => void) {
  return renderPage(<ConnectAccountsBanner teamId={teamId} />, {
    host: (host) => {
      host.store(MissingIntegrationsStoreTraits, { teamId }).publish("missingIntegrationsStream", state);
      script?.(host);
    },
  });
}

describe("the connect-accounts banner", () => {
  it("stays hidden while no account is missing, and once one is, its button opens the person's accounts page", async () => {
    const { host, settle } = renderBanner({ $case: "ok" });
    await settle();
    expect(screen.queryByRole("button", { name: "Connect Accounts" })).toBeNull();

    // Published to the banner that is already mounted, which shows that it follows the stream and
    // does not read the state just once.
    host.store(MissingIntegrationsStoreTraits, { teamId }).publish("missingIntegrationsStream", MISSING);
    fireEvent.click(await screen.findByRole("button", { name: "Connect Accounts" }));
    await settle();
    expect(host.promise(ClientWorkspaceActionPromiseTraits).calls).toEqual([accountsPage]);
  });

  it("logs a failed open of the accounts page or the help page and stays up for another try", async () => {
    // Workspace actions reject here, so both clicks below take the failure path.
    const { host, settle } = renderBanner(MISSING, (scripted) => scripted.promise(ClientWorkspaceActionPromiseTraits).reject(new Error("no browser")));
    fireEvent.click(await screen.findByRole("button", { name: "Connect Accounts" }));
    fireEvent.click(screen.getByRole("button", { name: "Learn More" }));
    await settle();
    // Calls are listed in click order: the accounts page first, then the help page with its own
    // window flags.
    expect(host.promise(ClientWorkspaceActionPromiseTraits).calls).toEqual([accountsPage, { $case: "openUrl", url: DocsUrl.connectAccounts(), newWindow: true, navigate: false }]);
    // One entry per click, under the context of the shared action runner, since the banner has no
    // logger of its own.
    expect(logs()).toMatchObject([
      { level: "error", context: "WorkspaceAction", message: "The openUrl action failed no browser" },
      { level: "error", context: "WorkspaceAction", message: "The openUrl action failed no browser" },
    ]);
    // Visibility depends on the missing-integrations state alone, which a failed action leaves as
    // it was.
    expect(screen.getByRole("button", { name: "Connect Accounts" })).toBeTruthy();
  });
});
