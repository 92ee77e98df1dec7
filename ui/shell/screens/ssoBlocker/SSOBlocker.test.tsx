// @vitest-environment happy-dom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { Team } from "../../../../core/api/generated/types.ts";
import { LoginStoreTraits, type LoginState } from "../../../../stores/auth/LoginStoreTraits.ts";
import { renderPage } from "../../../test-support/pageHost.ts";
import { connectedOkta, loginStateWith } from "./ssoFixtures.ts";
import { RequireSSO } from "../../home/RequireSSO.tsx";
import { SSOBlocker } from "./SSOBlocker.tsx";

const team = { id: "t1", displayName: "Acme" } as Team;
/**
 * The id has to be that of `connectedOkta`: the blocker looks for the team's provider among the
 * connected ones and shows nothing when it is missing.
 */
const okta = { ssoProviderId: "sso-okta", provider: connectedOkta.provider };

/**
 * Renders a view on a test host, publishing `state` on its login store if one is given, and waits
 * for the page to settle. The returned store lets a test read the recorded calls or make one fail.
 */
async function blockerPage(view: JSX.Element, state?: LoginState) {
  const page = renderPage(view, { host: (host) => state && host.store(LoginStoreTraits, {}).publish("state", state) });
  await page.settle();
  return { ...page, store: page.host.store(LoginStoreTraits, {}) };
}

describe("the SSO blocker", () => {
  it("shows the team's provider and signs in with it, without a completion address on the home screen", async () => {
    // Narrowed to the `login` case so that its `metadata` can be read for the expected call below.
    const state = loginStateWith([connectedOkta]) as Extract<LoginState, { $case: "login" }>;
    const { store, settle } = await blockerPage(<RequireSSO team={team} ssoProvider={okta} />, state);
    expect(screen.getByRole("heading").textContent).toBe("Log in with Okta");
    expect(screen.getByText("SSO has been enforced for “Acme”")).toBeDefined();
    expect(screen.getByText("To continue to this team, log in with your Okta account.")).toBeDefined();
    const button = screen.getByRole("button", { name: "Log in with Okta Acme Corp Okta" });
    // The blocker's full-size icon, used when no size variant is given; the dialog test below
    // expects 80 px.
    expect((screen.getByRole("img", { name: "Okta" }) as HTMLImageElement).style.width).toBe("100px");
    fireEvent.click(button);
    await settle();
    // The whole connected provider and the state's metadata go to the store, in one call. An
    // address would fail this comparison, though a `completionUrl` of undefined would not.
    expect(store.calls("triggerLogin")).toEqual([[{ loginOption: { $case: "connectedSso", provider: connectedOkta }, metadata: state.metadata }]]);
  });

  it("a refused sign-in shows nothing and the button works again", async () => {
    const { store, settle } = await blockerPage(<SSOBlocker ssoProvider={okta} team={team} variant="blocker" completionUrl="https://app.test/done" />, loginStateWith([connectedOkta]));
    // Set before the click, so that the sign-in the click starts is the one refused.
    store.reject("triggerLogin", new Error("No sign-in address"));
    // Looked up afresh at each use, so a render between the clicks cannot leave the test holding
    // an old element.
    const button = () => screen.getByRole("button", { name: /Log in with Okta/ }) as HTMLButtonElement;
    fireEvent.click(button());
    await settle();
    expect(button().disabled).toBe(false);
    fireEvent.click(button());
    await settle();
    // Two entries show that the second click reached the store again, with the same completion
    // address as the first.
    expect(store.calls("triggerLogin").map(([trigger]) => trigger.completionUrl)).toEqual(["https://app.test/done", "https://app.test/done"]);
  });

  // Undefined means that no state is published at all, unlike `loading`, yet both show the
  // spinner. The row with the id "other" has a connected provider, just not this team's.
  it.each<[string, LoginState | undefined, (root: HTMLElement) => void]>([
    ["a spinner until the state comes", undefined, () => expect(screen.getByRole("status")).toBeDefined()],
    ["a spinner while a sign-in is polled", { $case: "loading" }, () => expect(screen.getByRole("status")).toBeDefined()],
    ["nothing for a team whose provider is not connected", loginStateWith([{ ...connectedOkta, ssoProviderId: "other" }]), (root) => expect(root.textContent).toBe("")],
    ["only the word Error for a failed state", { ...loginStateWith([connectedOkta]), $case: "error" } as LoginState, (root) => expect(root.textContent).toBe("Error")],
  ])("shows %s", async (_name, state, check) => {
    const { store } = await blockerPage(<SSOBlocker ssoProvider={okta} team={team} variant="blocker" />, state);
    // Checks on the root's text compare all of it, so an extra word beside "Error" would fail too.
    check(document.getElementById("root")!);
    // In none of these states may showing the view start a sign-in by itself.
    expect(store.calls("triggerLogin")).toEqual([]);
  });

  it("as a dialog: the sentence of its own, an 80 px icon whatever the size asked, and Cancel", async () => {
    const onCancel = vi.fn();
    // "small" is passed on purpose: the dialog must ignore it and keep its own icon size.
    await blockerPage(<SSOBlocker ssoProvider={okta} team={team} variant="dialog" iconSizeVariant="small" onCancel={onCancel} />, loginStateWith([connectedOkta]));
    expect(screen.getByText("SSO has been enabled for “Acme”. To continue to this team, please sign in with your Okta account.")).toBeDefined();
    expect((screen.getByRole("img", { name: "Okta" }) as HTMLImageElement).style.width).toBe("80px");
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(onCancel).toHaveBeenCalledOnce();
  });
});
