import { beforeAll, describe, expect, it } from "vitest";
import { LoginProviderSectionEnum, Provider } from "../../core/api/generated/enums.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { SeedIds } from "../../standin/model/seed.ts";
import { useStoreStandIn } from "../test-support/storeStandIn.ts";
import type { AuthStateCacheEntry } from "./AuthStateCacheStreamTraits.ts";
import { buildLoginProviderGroups } from "./buildLoginProviderGroups.ts";
import { layoutLoginOptions, type LoginOptionsLayout } from "./layoutLoginOptions.ts";
import { loadLoginOptions } from "./loadLoginOptions.ts";
import type { LoginLayoutVariant, LoginOptionEntry, LoginOptionsMetadata, LoginProviderGroups } from "./LoginOption.ts";

const service = useStoreStandIn({ signedIn: false });
let inviteId: string;

// The two GitHub Enterprise registrations differ in id but share one provider, which lets the
// layout cases show that they become a single entry.
beforeAll(() => {
  const { model } = service();
  model.loginOptions.registerSso({ ssoProviderId: "okta-acme", provider: "okta", displayName: "Acme Okta" });
  model.loginOptions.registerEnterprise({ id: "ghe-acme", provider: "githubEnterprise", displayName: "Acme GitHub" });
  model.loginOptions.registerEnterprise({ id: "ghe-labs", provider: "githubEnterprise", displayName: "Acme Labs GitHub" });
  const team = model.team(SeedIds.readyTeam);
  // The source of `connectedSso:okta` in the invite case, which names no single sign-on provider
  // itself.
  team.team = { ...team.team, sso: { provider: "okta", ssoProviderId: "okta-engines", displayName: "Engines Okta" } };
  inviteId = model.accounts.invite("grace@example.com", { id: SeedIds.readyTeam, displayName: "Analytical Engines" }).inviteId;
});

interface GroupsInput {
  metadata?: Partial<LoginOptionsMetadata>;
  cache?: AuthStateCacheEntry[];
  focusedProvider?: Provider;
  repoUrls?: Loadable<string[]>;
}

/**
 * Unless told otherwise, no connected providers are asked for, nothing was used before, and the
 * repository addresses count as ready and empty.
 */
async function groupsFor({ metadata = {}, cache = [], focusedProvider, repoUrls = { $case: "ready", value: [] } }: GroupsInput): Promise<LoginProviderGroups> {
  const loaded = await loadLoginOptions({ enterpriseProviderIds: [], ssoProviderIds: [], ...metadata });
  return buildLoginProviderGroups({ loaded, repoUrls, cachedAuthStates: cache, focusedProvider });
}

/** A list as "form:provider" texts, the form and provider of each entry. */
const rows = (entries: LoginOptionEntry[]) => entries.map((entry) => `${entry.loginOption.$case}:${entry.provider}`);
/**
 * Reduces a layout to what the table compares: order, form and provider of the entries, and the
 * e-mail placement. Names and attached data are checked in a separate test.
 */
const shape = (layout: LoginOptionsLayout) => ({ options: rows(layout.options), bottomOptions: rows(layout.bottomOptions), email: layout.emailLoginPlacement });

/**
 * The order the layout gives, which is not the service's: that one is GitLab, Azure DevOps,
 * GitHub, Bitbucket.
 */
const SCM = ["public:github", "public:bitbucket", "public:gitlab", "public:azureDevOps"];
/**
 * Connects one Okta and two GitHub Enterprise providers, and focuses GitHub although the cache
 * holds no sign-in with it.
 */
const forward: GroupsInput = { metadata: { ssoProviderIds: ["okta-acme"], enterpriseProviderIds: ["ghe-acme", "ghe-labs"] }, focusedProvider: Provider.Github };

describe("layoutLoginOptions", () => {
  const layouts: { name: string; input: GroupsInput; variant?: LoginLayoutVariant; invite?: boolean; expected: ReturnType<typeof shape> }[] = [
    {
      name: "sign-in with nothing to put forward: the source-control providers in their order, e-mail on top",
      input: {},
      expected: { options: SCM, bottomOptions: [], email: "top" },
    },
    {
      name: "sign-in with providers to put forward: one entry per provider, the source control below without the one shown above",
      input: forward,
      variant: "login",
      expected: {
        options: ["focused:github", "focused:githubEnterprise", "connectedSso:okta"],
        bottomOptions: ["public:bitbucket", "public:gitlab", "public:azureDevOps"],
        email: "bottom",
      },
    },
    ...(["getStarted", "codeReview", "connectScm"] as const).map((variant) => ({
      name: `${variant}: the source-control providers, then the self-hosted editions, no e-mail`,
      input: forward,
      variant,
      expected: { options: SCM, bottomOptions: ["availableEnterprise:githubEnterprise", "availableEnterprise:gitlabSelfHosted", "availableEnterprise:bitbucketDataCenter"], email: undefined },
    })),
    {
      name: "a team invite, whatever the variant: single sign-on first, then source control in its order, no e-mail",
      input: { metadata: { teamId: SeedIds.readyTeam } },
      variant: "getStarted",
      invite: true,
      expected: { options: ["connectedSso:okta", ...SCM], bottomOptions: [], email: undefined },
    },
  ];

  it.each(layouts)("$name", async ({ input, variant, invite, expected }) => {
    // The table is built before `beforeAll` has set `inviteId`, so its rows carry only a flag and
    // the id is added here, when the test runs.
    const groups = await groupsFor(invite ? { ...input, metadata: { ...input.metadata, inviteId } } : input);
    expect(shape(layoutLoginOptions(groups, invite ?? false, { variant }))).toEqual(expected);
  });

  it("names connected and focused entries, and carries a public provider's self-hosted edition", async () => {
    const groups = await groupsFor({ ...forward, repoUrls: { $case: "ready", value: ["https://github.com/acme/engine"] } });
    const login = layoutLoginOptions(groups, false);
    // GitHub, a public provider, comes without a name; of the two GitHub Enterprise entries the
    // first one's name remains.
    expect(login.options.map((entry) => entry.displayName)).toEqual([undefined, "Acme GitHub", "Acme Okta"]);
    const bitbucket = login.bottomOptions.find((entry) => entry.provider === Provider.Bitbucket)!.loginOption;
    expect(bitbucket).toMatchObject({ $case: "public", associatedEnterpriseProvider: { provider: "bitbucketDataCenter" }, associatedEnterpriseProviderTraits: { enterpriseProvider: "bitbucketDataCenter" } });
    // With `connectScm` the first bottom option is GitHub Enterprise, and it carries the
    // repository addresses from the groups.
    const [selfHosted] = layoutLoginOptions(groups, false, { variant: "connectScm" }).bottomOptions;
    expect(selfHosted.loginOption).toMatchObject({ $case: "availableEnterprise", repoUrls: ["https://github.com/acme/engine"] });
  });

  it("removes from the secondary list only the four source-control providers already shown above", async () => {
    const groups = await groupsFor(forward);
    // A self-hosted edition listed among the public providers stays below even when shown above;
    // outside the order of the four, it sorts before them.
    const githubEnterprise = { provider: Provider.GithubEnterprise, section: LoginProviderSectionEnum.Bottom };
    // GitHub leaves the lower list because it is focused above, while GitHub Enterprise, shown
    // above as well, stays.
    const layout = layoutLoginOptions({ ...groups, bottomPublicLoginProviders: [...groups.bottomPublicLoginProviders, githubEnterprise] }, false);
    expect(rows(layout.options)).toContain("focused:githubEnterprise");
    expect(rows(layout.bottomOptions)).toEqual(["public:githubEnterprise", "public:bitbucket", "public:gitlab", "public:azureDevOps"]);
  });
});

describe("buildLoginProviderGroups", () => {
  // Both this cache and the service list GitLab before GitHub, so GitHub can only come ahead
  // through the times of use.
  it("puts forward the focused provider first, then those signed in with before, the latest first", async () => {
    const cache: AuthStateCacheEntry[] = [
      { provider: Provider.Gitlab, lastUsedAt: new Date("2026-01-01T00:00:00Z") },
      { provider: Provider.Github, lastUsedAt: new Date("2026-03-01T00:00:00Z") },
    ];
    const groups = await groupsFor({ cache, focusedProvider: Provider.AzureDevOps, repoUrls: { $case: "loading" } });
    // Azure DevOps has no cache entry and so sorts before the used providers; after it the March
    // sign-in precedes the January one.
    expect(groups.focusedProviders.map((entry) => entry.provider)).toEqual(["azureDevOps", "github", "gitlab"]);
    // Providers put forward also remain in their public group; dropping the repeated ones is left
    // to the layout.
    expect(groups.topPublicLoginProviders.map((entry) => entry.provider)).toEqual(["gitlab", "azureDevOps", "github", "bitbucket"]);
    expect(groups.bottomPublicLoginProviders.map((entry) => entry.provider)).toEqual(["slack"]);
    // Addresses that are still loading give an empty list and do not hold up the groups.
    expect(groups.repoUrls).toEqual([]);
  });
});
