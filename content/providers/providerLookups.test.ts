/*
 * Pins the wording, icons, routes and sort order that the lookups produce from the real traits,
 * without mocks. It covers the defaults that differ between lookups, the inversion from provider
 * to route, the size of the provider set and the order given by the list sorter.
 */
import { describe, expect, it } from "vitest";
import { Provider } from "../../core/api/generated/enums.ts";
import { BrandIcons } from "../icons/BrandIcons.ts";
import { faLinear } from "../icons/FaCustomIcon.ts";
import { AllProviders, AllProviderSet } from "./AllProviders.ts";
import {
  getProviderAppRoute,
  getProviderDisplayName,
  getProviderIconSrc,
  getProviderOrgNode,
  getProviderProjectLabelCounts,
  getViewInProvider,
  RouteToProvider,
} from "./providerLookups.ts";
import { ProviderListSorter } from "./ProviderListSorter.ts";

describe("provider lookups", () => {
  it("read the traits with each lookup's own default", () => {
    // Omitting the flag gives the short name here but the longer, qualified label for projects
    // below, so the two defaults pull in opposite directions.
    expect(getProviderDisplayName(Provider.BitbucketDataCenter)).toBe("Bitbucket");
    expect(getProviderDisplayName(Provider.BitbucketDataCenter, false)).toBe("Bitbucket Data Center");
    expect(getProviderProjectLabelCounts(Provider.Slack)).toEqual({ singular: "Slack channel", plural: "Slack channels" });
    expect(getProviderProjectLabelCounts(Provider.Slack, false)).toEqual({ singular: "channel", plural: "channels" });
    expect(getProviderOrgNode(Provider.Github)).toBe("GitHub Organization");
    expect(getProviderOrgNode(Provider.Github, true)).toBe("Organization");
    expect(getProviderIconSrc(Provider.Linear, false, "light")).toBe(faLinear);
    expect(getProviderIconSrc(Provider.Aws, false, "dark")).toBe(BrandIcons.awsIdentityCenter);
  });

  it("words the view-in link by the provider's short name, or the browser without one", () => {
    expect(getViewInProvider(Provider.Bitbucket)).toBe("View in Bitbucket");
    expect(getViewInProvider(Provider.MicrosoftTeams)).toBe("View in MS Teams");
    expect(getViewInProvider()).toBe("View in browser");
  });

  it("maps every route back to its provider", () => {
    const routes = RouteToProvider();
    // Two providers with one route would overwrite each other in the map and leave it smaller than
    // the provider list.
    expect(routes.size).toBe(AllProviders.length);
    for (const provider of AllProviders) expect(routes.get(getProviderAppRoute(provider))).toBe(provider);
    expect(routes.get("github-enterprise")).toBe(Provider.GithubEnterprise);
    expect(routes.get("unknown")).toBe(Provider.UnknownDefaultOpenApi);
    // A word that is no provider's route gives undefined rather than the fallback provider, which
    // is registered under "unknown".
    expect(routes.get("google")).toBeUndefined();
    // `toBe` compares identity, so this proves that the second call returns the cached map.
    expect(RouteToProvider()).toBe(routes);
  });

  it("holds every provider value in the membership set", () => {
    // The count is a literal, so adding a provider to the set means updating it here.
    expect(AllProviderSet.size).toBe(41);
    expect(AllProviderSet.has(Provider.UnknownDefaultOpenApi)).toBe(true);
  });
});

describe("ProviderListSorter", () => {
  it("puts source control first, then orders each group by short name", () => {
    const sorted = [Provider.Slack, Provider.Gitlab, Provider.Asana, Provider.Github].sort(ProviderListSorter);
    expect(sorted).toEqual([Provider.Github, Provider.Gitlab, Provider.Asana, Provider.Slack]);
  });

  it("keeps providers of the same short name in their input order", () => {
    // The two Jira entries share a short name, as do the two Bitbucket ones, so the stable sort
    // leaves each pair as given: BitbucketDataCenter precedes Bitbucket in the input and therefore
    // in the result.
    const input = [Provider.Jira, Provider.BitbucketDataCenter, Provider.JiraDataCenter, Provider.Bitbucket];
    expect([...input].sort(ProviderListSorter)).toEqual([
      Provider.BitbucketDataCenter,
      Provider.Bitbucket,
      Provider.Jira,
      Provider.JiraDataCenter,
    ]);
  });
});
