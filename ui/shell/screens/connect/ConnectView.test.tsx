// @vitest-environment happy-dom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Provider } from "../../../../core/api/generated/enums.ts";
import { ClientWorkspaceActionPromiseTraits } from "../../../../core/bridge/PromiseProxyTraits.ts";
import { ConnectTeamStreamTraits } from "../../../../core/storeProxy/ConnectTeamStreamTraits.ts";
import type { ConnectTeamState } from "../../../../core/storeProxy/ConnectTeamState.ts";
import { DashboardUrls } from "../../../../content/urls/DashboardUrls.ts";
import { renderPage } from "../../../test-support/pageHost.ts";
import { ConnectView } from "./ConnectView.tsx";

describe("the grant-access screen", () => {
  it("shows a spinner until the connection is known", async () => {
    // No connection is published here, so the hook falls back to `loading` and the spinner, found
    // by its status role, stays up.
    const { settle } = renderPage(<ConnectView />);
    await settle();
    expect(screen.getByRole("status")).toBeDefined();
  });

  // The second row leaves out installUrl, so connectScreen gives the general label "Grant access"
  // and the dashboard's create-team address, even though the provider is GitHub.
  it.each<[ConnectTeamState, string, string]>([
    [{ $case: "loaded", provider: Provider.Github, installUrl: "https://github.test/apps/q/installations/new" }, "Grant access in GitHub", "https://github.test/apps/q/installations/new"],
    [{ $case: "loaded", provider: Provider.Github }, "Grant access", DashboardUrls.onboardingCreateTeam()],
  ])("opens the grant through the workspace (%j)", async (state, label, url) => {
    // The stream traits and key must be the ones useConnectTeam asks for, or the state would not
    // reach the screen.
    const { host, settle } = renderPage(<ConnectView />, { host: (host) => host.stream(ConnectTeamStreamTraits, { $case: "connectTeam" }).publish(state) });
    await settle();
    expect(screen.getByRole("heading").textContent).toBe("Grant access to your repositories");
    fireEvent.click(screen.getByRole("button", { name: label }));
    await settle();
    // The whole call list is compared, so one click has to produce exactly one openUrl action with
    // the address of that row.
    expect(host.promise(ClientWorkspaceActionPromiseTraits).calls).toEqual([{ $case: "openUrl", url }]);
  });
});
