/*
 * Lists the SSO blocker's gallery states, each pairing a view with the login state that the host's
 * login store publishes for it. The views take their team and provider as props, while the store's
 * state decides between spinner, sign-in and error.
 */
import type { Team } from "../../../../core/api/generated/types.ts";
import { LoginStoreTraits, type LoginState } from "../../../../stores/auth/LoginStoreTraits.ts";
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { RequireSSO } from "../../home/RequireSSO.tsx";
import { SSOBlocker } from "./SSOBlocker.tsx";
import { connectedOkta, loginStateWith } from "./ssoFixtures.ts";

const team = { id: "t1", displayName: "Acme Engineering" } as Team;
/**
 * Taken from the connected provider itself, because a team whose provider is not among the
 * connected ones gets an empty view.
 */
const okta = { provider: connectedOkta.provider, ssoProviderId: connectedOkta.ssoProviderId };
const loaded = loginStateWith([connectedOkta]);

const state = (name: string, render: () => JSX.Element, login?: LoginState): GalleryState => ({
  name: `screens/sso-blocker/${name}`,
  render,
  // Without a login state nothing is published, and the store stays as the host made it.
  host: (host) => login && host.store(LoginStoreTraits, {}).publish("state", login),
});

export const states: GalleryState[] = [
  state("loading", () => <RequireSSO team={team} ssoProvider={okta} />, { $case: "loading" }),
  state("blocker", () => <RequireSSO team={team} ssoProvider={okta} />, loaded),
  state("blocker-small-icon", () => <SSOBlocker team={team} ssoProvider={okta} variant="blocker" iconSizeVariant="small" />, loaded),
  state("dialog", () => <SSOBlocker team={team} ssoProvider={okta} variant="dialog" onCancel={() => {}} />, loaded),
  state("error", () => <RequireSSO team={team} ssoProvider={okta} />, { ...loaded, $case: "error" } as LoginState),
];
