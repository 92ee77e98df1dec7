// @vitest-environment happy-dom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Provider } from "../../../../core/api/generated/enums.ts";
import type { IntegrationInstallationV3 } from "../../../../core/api/generated/types.ts";
import { DashboardUrls } from "../../../../content/urls/DashboardUrls.ts";
import { IntegrationsStoreTraits } from "../../../../stores/integrations/IntegrationsStoreTraits.ts";
import type { InstallationsAnswer } from "../../../../stores/integrations/InstallationsState.ts";
import { TeamMemberPreferencesStoreTraits } from "../../../../stores/team/TeamMemberPreferencesStoreTraits.ts";
import { renderPage } from "../../../test-support/pageHost.ts";
import { IntegrationsDescription } from "./IntegrationsDescription.tsx";

const TEAM = "team-1";
/**
 * The display name is just the id, so a sentence reading "Slack" shows that the text is taken from
 * the provider and not from this field.
 */
const installation = (id: string, provider: Provider) => ({ id, provider, displayName: id }) as IntegrationInstallationV3;
/**
 * The first installation gets the id i0, which the link test below relies on when it builds the
 * expected address.
 */
const installed = (providers: Provider[], extra: Partial<InstallationsAnswer> = {}): InstallationsAnswer => ({ installations: providers.map((provider, index) => installation(`i${index}`, provider)), isProcessing: false, ...extra });

/**
 * With no answer the installations are left unpublished, while the preset is published either way.
 * The spy stands in for the owner that opens addresses.
 */
async function descriptionPage(answer: InstallationsAnswer | undefined, props: { showIntegrationLinks?: boolean; showConfigureIntegrationsButton?: boolean } = {}) {
  const onOpenDashboardUrl = vi.fn();
  const page = renderPage(<IntegrationsDescription teamId={TEAM} onOpenDashboardUrl={onOpenDashboardUrl} {...props} />, {
    host: (host) => {
      if (answer) host.store(IntegrationsStoreTraits, { teamId: TEAM }).publish("installations", { $case: "ready", value: answer });
      host.store(TeamMemberPreferencesStoreTraits, { teamId: TEAM }).publish("presetStream", { $case: "ready", value: { available: [] } });
    },
  });
  await page.settle();
  return { ...page, onOpenDashboardUrl };
}

/**
 * Reads the text of the whole page root, so punctuation, spacing and an empty page can all be
 * compared exactly.
 */
const text = () => document.getElementById("root")!.textContent;

describe("the sources answers draw on", () => {
  // Two names are joined by "and", three also take a comma before it. In the last row six
  // providers come in and four are named: GitHub first, then Confluence, Jira and Linear in
  // alphabetical order rather than in the order given, with Notion and Slack left to "and more".
  it.each<[Provider[], string]>([
    [[Provider.Slack], "Ask me about Slack."],
    [[Provider.Github, Provider.Slack], "Ask me about GitHub and Slack."],
    [[Provider.Github, Provider.Jira, Provider.Slack], "Ask me about GitHub, Jira, and Slack."],
    [[Provider.Github, Provider.Jira, Provider.Slack, Provider.Notion, Provider.Linear, Provider.Confluence], "Ask me about GitHub, Confluence, Jira, Linear, and more."],
  ])("%j reads %j", async (providers, sentence) => {
    await descriptionPage(installed(providers));
    expect(text()).toBe(sentence);
  });

  // Only the preset is published here, so the missing installations alone must keep the page
  // blank.
  it("shows nothing until the installations and the preset are known", async () => {
    await descriptionPage(undefined);
    expect(text()).toBe("");
  });

  it("opens a named source's settings and the configure button's page through the owner, never in the page", async () => {
    const { onOpenDashboardUrl } = await descriptionPage(installed([Provider.Slack]), { showIntegrationLinks: true, showConfigureIntegrationsButton: true });
    const link = screen.getByRole("link", { name: "Slack" });
    // fireEvent returns false when a handler has called preventDefault, so false means that the
    // page did not follow the link itself.
    expect(fireEvent.click(link)).toBe(false);
    // A middle click would otherwise have the page open the address in a window of its own.
    expect(fireEvent(link, new MouseEvent("auxclick", { bubbles: true, cancelable: true, button: 1 }))).toBe(false);
    // A pattern leaves room for the no-break space and the icon after the label.
    fireEvent.click(screen.getByRole("button", { name: /Configure Data Sources/ }));
    const installation = DashboardUrls.providerInstallation(TEAM, Provider.Slack, "i0", {});
    // The plain click and the middle click each report the installation's address, then the button
    // reports the settings page; the order of the calls counts.
    expect(onOpenDashboardUrl.mock.calls).toEqual([[installation], [installation], [DashboardUrls.integrationSettings(TEAM)]]);
  });

  it("while the team is processed, the service's summary with the configure button", async () => {
    // The cast allows a progress value with only the summary filled in.
    const answer = installed([Provider.Github], { isProcessing: true, progress: { summaryForAskQuestion: "Still reading your repositories." } as InstallationsAnswer["progress"] });
    await descriptionPage(answer, { showConfigureIntegrationsButton: true });
    // The summary replaces the "Ask me about" sentence even though GitHub is installed. The plain
    // space before the button comes from the component, and the no-break space is the end of the
    // button's label.
    expect(text()).toBe("Still reading your repositories. Configure Data Sources\u00a0");
  });
});
