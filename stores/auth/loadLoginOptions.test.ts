import { describe, expect, it } from "vitest";
import { ResponseError } from "../../core/api/errors/ResponseError.ts";
import { StringsHelper } from "../../core/helpers/StringsHelper.ts";
import { SeedIds } from "../../standin/model/seed.ts";
import { useStoreStandIn } from "../test-support/storeStandIn.ts";
import { decodeJwtPayload } from "./decodeJwtPayload.ts";
import { loadLoginOptions } from "./loadLoginOptions.ts";
import type { LoginOptionsMetadata } from "./LoginOption.ts";

const service = useStoreStandIn({ signedIn: false });

/** The queries of the options requests the stand-in received, in order. */
function optionQueries(): URLSearchParams[] {
  // URLSearchParams keeps repeated keys, which the check on several ssoProviderIds needs.
  return service().standIn.callsOf("loginOptionsV3").map((call) => new URLSearchParams(call.search));
}

/**
 * With no domain and no team, candidateQueries still adds its last candidate, so a load with this
 * sends exactly one query.
 */
const noIds: LoginOptionsMetadata = { enterpriseProviderIds: [], ssoProviderIds: [] };

/**
 * The invite has to exist in the model for the team candidate to be answered with 200; its id must
 * be sent together with this same team.
 */
function inviteToReadyTeam(): string {
  return service().model.accounts.invite("grace@example.com", { id: SeedIds.readyTeam, displayName: "Analytical Engines" }).inviteId;
}

describe("loadLoginOptions", () => {
  it("tries the domain, then the invite, then the known providers, moving on past each 404", async () => {
    const inviteId = inviteToReadyTeam();
    const metadata: LoginOptionsMetadata = { ...noIds, domain: "unknown.example", teamId: SeedIds.readyTeam, inviteId };
    const loaded = await loadLoginOptions(metadata);
    // The nulls show that candidates do not mix: the domain query carries no team, and the invite
    // query no domain. The known-provider query is missing because the invite was already
    // answered.
    expect(optionQueries().map((query) => [query.get("domain"), query.get("teamId"), query.get("inviteId")])).toEqual([
      ["unknown.example", null, null],
      [null, SeedIds.readyTeam, inviteId],
    ]);
    expect(service().standIn.callsOf("loginOptionsV3").map((call) => call.status)).toEqual([404, 200]);
    // The caller gets back the very metadata object it passed in, not a copy.
    expect(loaded.metadata).toBe(metadata);
    // This is the order of the answer, which filtering keeps; putting providers in display order
    // is left to layoutLoginOptions.
    expect(loaded.loginOptionsResponse.publicProviders.map((entry) => entry.provider)).toEqual(["gitlab", "azureDevOps", "github", "bitbucket", "slack"]);

    // When even the last candidate has no options, the load fails with that last 404.
    service().standIn.faults.failNext("loginOptionsV3", 404, { times: 3 });
    // Three faults cover the three candidates: domain, invite, known providers. Catching turns the
    // rejection into a value, so a load that wrongly succeeded would fail the instance check
    // below.
    const lastResort = await loadLoginOptions({ ...noIds, teamId: SeedIds.readyTeam, inviteId, domain: "gone.example" }).catch((e: unknown) => e);
    expect(lastResort).toBeInstanceOf(ResponseError);
    expect((lastResort as ResponseError).response.status).toBe(404);
    // The slice skips the two requests of the first load. The last query shows none of these keys
    // because an empty id list adds no parameter.
    expect(optionQueries().slice(2).map((query) => [...query.keys()].filter((key) => ["domain", "teamId", "ssoProviderIds"].includes(key)))).toEqual([["domain"], ["teamId"], []]);
  });

  it("ends at the first failure that is not a 404, without the service client's retries", async () => {
    service().standIn.faults.failNext("loginOptionsV3", 503);
    // The team and invite would give a second candidate, so a single recorded domain query rules
    // out both moving on and repeating the request.
    const failure = await loadLoginOptions({ ...noIds, domain: "acme.example", teamId: SeedIds.readyTeam, inviteId: inviteToReadyTeam() }).catch((e: unknown) => e);
    expect((failure as ResponseError).response.status).toBe(503);
    expect(optionQueries().map((query) => query.get("domain"))).toEqual(["acme.example"]);
  });

  it("asks once with the provider ids when there is neither a domain nor a team, and says who asks and why", async () => {
    // Only one of the two ids asked for below is registered; both must be sent, yet only this one
    // may come back.
    service().model.loginOptions.registerSso({ ssoProviderId: "okta-acme", provider: "okta", displayName: "Acme Okta" });
    const loaded = await loadLoginOptions({ enterpriseProviderIds: [], ssoProviderIds: ["okta-acme", "unknown-sso"] }, "https://quillomar.com/dashboard/done");
    const [query] = optionQueries();
    expect(optionQueries()).toHaveLength(1);
    expect(query.getAll("ssoProviderIds")).toEqual(["okta-acme", "unknown-sso"]);
    expect(query.get("agentType")).toBe("desktop");
    // Without an exchange token the key is left out altogether.
    expect(query.has("clientSecret")).toBe(false);
    // The client state is JSON in base64; a partial match leaves room for further fields in it.
    expect(JSON.parse(StringsHelper.decodeBase64(query.get("clientState")!))).toMatchObject({ purpose: "login", agent: "desktop", finalClientUrl: "https://quillomar.com/dashboard/done" });
    expect(loaded.loginOptionsResponse.ssoProviders).toMatchObject([{ ssoProviderId: "okta-acme", provider: "okta", displayName: "Acme Okta" }]);
  });

  it("sends the exchange token's client secret, so the addresses it answers are bound to that sign-in", async () => {
    const { token } = (await service().api.auth.preAuth()) as { token: string };
    const { clientSecret } = decodeJwtPayload(token);
    const loaded = await loadLoginOptions(noIds, undefined, token);
    expect(optionQueries()[0].get("clientSecret")).toBe(clientSecret);
    // The state inside the answered address is read back to show that the secret travelled through
    // the service and did not merely leave the client.
    const state = new URL(loaded.loginOptionsResponse.publicProviders[0].oauthUrl!).searchParams.get("state")!;
    expect(JSON.parse(Buffer.from(state, "base64url").toString())).toMatchObject({ clientSecret });
  });

  it("drops every entry whose provider this client has no name for", async () => {
    // Each list holds at least one unknown provider. The available enterprise list holds nothing
    // else, so it must come out empty, not missing.
    const answer = {
      publicProviders: [{ provider: "quantumVcs" }, { provider: "github" }, { provider: "carrierPigeon", section: "bottom" }],
      enterpriseProviders: [{ id: "e1", provider: "quantumVcsEnterprise" }, { id: "e2", provider: "githubEnterprise" }],
      availableEnterpriseProviders: [{ provider: "quantumVcsEnterprise" }],
      ssoProviders: [{ ssoProviderId: "s1", provider: "smokeSignals" }, { ssoProviderId: "s2", provider: "okta" }],
      availableSSOProviders: [{ provider: "pingOne" }, { provider: "smokeSignals" }],
    };
    service().standIn.faults.failNext("loginOptionsV3", 200, { body: answer });
    const { loginOptionsResponse: filtered } = await loadLoginOptions(noIds);
    expect({
      publicProviders: filtered.publicProviders.map((entry) => entry.provider),
      enterpriseProviders: filtered.enterpriseProviders.map((entry) => entry.id),
      availableEnterpriseProviders: filtered.availableEnterpriseProviders,
      ssoProviders: filtered.ssoProviders.map((entry) => entry.ssoProviderId),
      availableSSOProviders: filtered.availableSSOProviders.map((entry) => entry.provider),
    }).toEqual({ publicProviders: ["github"], enterpriseProviders: ["e2"], availableEnterpriseProviders: [], ssoProviders: ["s2"], availableSSOProviders: ["pingOne"] });
  });
});
