/*
 * Checks integrationsSentence as a pure function: each case builds a plain answer and preset
 * object and compares the returned sentence, with no store or rendering involved. The cases follow
 * its branches: filtering, sorting and removing repeats, the cut to four names, the choice between
 * preset and team installations, and the processing summary that replaces the names. Links are
 * compared by their ending only, so the host part stays out of the expectations.
 */
import { describe, expect, it } from "vitest";
import type { IntegrationInstallationV3 } from "../../../../core/api/generated/types.ts";
import { Provider } from "../../../../core/api/generated/enums.ts";
import { integrationsSentence } from "./integrationsDescriptionRules.ts";

const TEAM = "team-1";
/**
 * Only the three fields set here are filled in and the cast covers the rest, so a rule that reads
 * another field would find undefined.
 */
const installation = (id: string, provider: Provider) => ({ id, provider, displayName: id }) as IntegrationInstallationV3;
const answer = (installations: IntegrationInstallationV3[], extra: object = {}) => ({ installations, isProcessing: false, ...extra });
/**
 * Reduces a sentence to its labels, or to its $case when it names no sources, so a wrong branch
 * shows up as a readable mismatch.
 */
const labels = (sentence: ReturnType<typeof integrationsSentence>) => (sentence.$case === "sources" ? sentence.items.map((item) => item.description) : sentence.$case);

describe("the sentence of the sources answers draw on", () => {
  it("names data sources only, source control first, then by name, each label once linked to its first installation", () => {
    // Five installations give three labels: CircleCI is no data source, and s2 repeats the label
    // Slack already taken by s1, whose link is kept.
    const sentence = integrationsSentence(TEAM, answer([installation("s1", Provider.Slack), installation("j1", Provider.Jira), installation("g1", Provider.Github), installation("s2", Provider.Slack), installation("c1", Provider.Circleci)]), {});
    expect(labels(sentence)).toEqual(["GitHub", "Jira", "Slack"]);
    expect(sentence.$case === "sources" && sentence.items[2].link.endsWith(`/team/${TEAM}/settings/integrations/slack/s1`)).toBe(true);
  });

  it("names the first four and then more, which opens the integration settings", () => {
    const providers: Provider[] = [Provider.Github, Provider.Jira, Provider.Slack, Provider.Notion, Provider.Linear, Provider.Confluence];
    // Sorting comes before the cut, so Slack and Notion, third and fourth in the input, are the
    // two that fall behind "more".
    const sentence = integrationsSentence(TEAM, answer(providers.map((provider, index) => installation(`i${index}`, provider))), {});
    expect(labels(sentence)).toEqual(["GitHub", "Confluence", "Jira", "Linear", "more"]);
    expect(sentence.$case === "sources" && sentence.items[4].link.endsWith(`/team/${TEAM}/integrations`)).toBe(true);
  });

  it("takes the selected preset's installations, and says nothing when none of them is a data source", () => {
    const all = answer([installation("g1", Provider.Github), installation("s1", Provider.Slack)]);
    const preset = (installations: IntegrationInstallationV3[]) => ({ selected: { id: "p", avatarUrl: "", displayName: "P", installations } });
    expect(labels(integrationsSentence(TEAM, all, preset([installation("s1", Provider.Slack)])))).toEqual(["Slack"]);
    // A selected preset replaces the team's list completely; with no data source in it there is no
    // fallback to g1 and s1.
    expect(integrationsSentence(TEAM, all, preset([installation("c1", Provider.Circleci)]))).toEqual({ $case: "none" });
    expect(integrationsSentence(TEAM, answer([]), {})).toEqual({ $case: "none" });
  });

  it("while the team is processing, the service's summary instead", () => {
    const processing = answer([installation("g1", Provider.Github)], { isProcessing: true, progress: { summaryForAskQuestion: "Reading your repositories" } });
    expect(integrationsSentence(TEAM, processing, {})).toEqual({ $case: "processing", summary: "Reading your repositories" });
    // Processing without a progress record falls through to the ordinary list of names.
    expect(labels(integrationsSentence(TEAM, answer([installation("g1", Provider.Github)], { isProcessing: true }), {}))).toEqual(["GitHub"]);
  });
});
