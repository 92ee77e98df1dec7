/*
 * Checks the pure rules behind the single sign-on screen: which content a login state gives, how
 * large the icon is, and when a sign-in request can be built. The states are put together by hand
 * from two sample providers, so no store or rendering takes part.
 */
import { Provider } from "../../../../core/api/generated/enums.ts";
import { describe, expect, it } from "vitest";
import type { LoginProviderGroups, SsoLoginProvider } from "../../../../stores/auth/LoginOption.ts";
import type { LoginState } from "../../../../stores/auth/LoginStoreTraits.ts";
import { ssoBlockerContent, ssoBlockerIconPixels, ssoLoginTrigger } from "./ssoBlockerRules.ts";

const okta: SsoLoginProvider = { provider: Provider.Okta, ssoProviderId: "sso-1", displayName: "Acme Okta" };
const entra: SsoLoginProvider = { provider: Provider.MicrosoftEntra, ssoProviderId: "sso-2", displayName: "Acme Entra" };
/**
 * Fills only the group that ssoBlockerContent reads, hence the cast; a rule that came to read
 * another group would find undefined here.
 */
const groups = (connectedSSOProviders: SsoLoginProvider[]) => ({ connectedSSOProviders }) as unknown as LoginProviderGroups;
const metadata = { enterpriseProviderIds: [], ssoProviderIds: ["sso-1"] };
const login = (providers: SsoLoginProvider[]): LoginState => ({ $case: "login", providers: groups(providers), metadata, options: [], bottomOptions: [], hasAuthCache: false });

describe("the SSO blocker's rules", () => {
  // Each row gives a name, a state, the team's provider and the expected case. In the row without
  // an id both sides are undefined, which would match under a bare ===, so it pins the check for a
  // known id.
  it.each<[string, LoginState | undefined, { ssoProviderId?: string }, string]>([
    ["no state yet", undefined, { ssoProviderId: "sso-1" }, "loading"],
    ["a sign-in being polled", { $case: "loading" }, { ssoProviderId: "sso-1" }, "loading"],
    ["the team's provider among the connected ones", login([entra, okta]), { ssoProviderId: "sso-1" }, "provider"],
    ["no connected provider with the team's id", login([entra]), { ssoProviderId: "sso-1" }, "none"],
    ["a team record without an id", login([{ ...okta, ssoProviderId: undefined }]), {}, "none"],
    ["a failed state", { ...login([okta]), $case: "error" } as LoginState, { ssoProviderId: "sso-1" }, "error"],
  ])("%s: %s", (_name, state, team, content) => {
    expect(ssoBlockerContent(state, team).$case).toBe(content);
  });

  it("finds the first connected provider with the id", () => {
    // Two of the three providers share "sso-1"; the display name tells them apart, so a search
    // that took the last match would fail.
    expect(ssoBlockerContent(login([entra, okta, { ...okta, displayName: "second" }]), { ssoProviderId: "sso-1" })).toEqual({ $case: "provider", provider: okta });
  });

  it.each([
    ["blocker", undefined, 100],
    ["blocker", "large", 100],
    ["blocker", "small", 60],
    ["dialog", "small", 80],
    ["dialog", undefined, 80],
  ] as const)("%s with icon size %s draws the icon at %i px", (variant, size, pixels) => {
    expect(ssoBlockerIconPixels(variant, size)).toBe(pixels);
  });

  it("starts a sign-in only with the state's metadata, passing the completion address on", () => {
    expect(ssoLoginTrigger({ $case: "loading" }, okta)).toBeUndefined();
    // This is a login state with a connected provider, so the missing metadata alone is what holds
    // the request back.
    expect(ssoLoginTrigger({ ...login([okta]), metadata: undefined } as unknown as LoginState, okta)).toBeUndefined();
    expect(ssoLoginTrigger(login([okta]), okta)).toEqual({ loginOption: { $case: "connectedSso", provider: okta }, metadata });
    expect(ssoLoginTrigger(login([okta]), okta, "https://x.test/done")?.completionUrl).toBe("https://x.test/done");
  });
});
