/*
 * Checks how linked installations are weighed against the kinds of integration on offer. Each
 * table row feeds one pair of lists to both the category listing and the yes-or-no check, so the
 * two can't drift apart unnoticed.
 */
import { describe, expect, it } from "vitest";
import { Provider } from "../../core/api/generated/enums.ts";
import {
  allRequiredCategoriesSatisfied,
  getSatisfiedCategories,
  getUnsatisfiedCategories,
} from "./dataSourceAccessControl.ts";

/**
 * Builds the smallest records the checks accept, since they read nothing but `provider`.
 */
const installs = (...providers: Provider[]) => providers.map((provider) => ({ provider }));

describe("data-source access control", () => {
  it("collects the integration types of installations", () => {
    // Github and GitlabSelfHosted are both of kind "source", so three installations collapse to
    // two entries in the set.
    expect(getSatisfiedCategories(installs(Provider.Github, Provider.GitlabSelfHosted, Provider.Jira))).toEqual(
      new Set(["source", "issueTracker"]),
    );
  });

  // connected, candidates, unsatisfied categories
  it.each([
    ["nothing on offer", [], [], []],
    ["only CI and SSO on offer", [], installs(Provider.Jenkins, Provider.Okta), []],
    ["messaging on offer, source linked", installs(Provider.Github), installs(Provider.Gitlab, Provider.Slack), ["messaging"]],
    [
      "incident management is not required",
      installs(Provider.Github, Provider.Notion),
      installs(Provider.Github, Provider.Notion, Provider.Slack, Provider.Sentry),
      ["messaging"],
    ],
    [
      "missing kinds come in the required order",
      [],
      installs(Provider.Slack, Provider.Confluence, Provider.Jira, Provider.Bitbucket),
      ["source", "issueTracker", "documentation", "messaging"],
    ],
    ["a linked kind counts through another provider of it", installs(Provider.JiraDataCenter), installs(Provider.Linear), []],
    ["linked but not on offer needs nothing", installs(Provider.Slack), [], []],
  ])("%s", (_case, connected, candidates, unsatisfied) => {
    expect(getUnsatisfiedCategories(connected, candidates)).toEqual(unsatisfied);
    // The expected boolean is derived from the row: ["messaging"] has length 1 and demands false,
    // while [] demands true.
    expect(allRequiredCategoriesSatisfied(connected, candidates)).toBe(unsatisfied.length === 0);
  });
});
