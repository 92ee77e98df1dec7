// @vitest-environment happy-dom
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ClientWorkspaceActionPromiseTraits } from "../../../core/bridge/PromiseProxyTraits.ts";
import { HomeStreamTraits } from "../../../core/storeProxy/HomeStreamTraits.ts";
import type { AuthState } from "../../../stores/auth/AuthState.ts";
import { AuthStreamTraits } from "../../../stores/auth/AuthStreamTraits.ts";
import { PreAuthLoginStoreTraits } from "../../../stores/auth/PreAuthLoginStoreTraits.ts";
import { HOME_STATES } from "../../test-support/homeStates.ts";
import { renderPage } from "../../test-support/pageHost.ts";
import { ViewRouter } from "./ViewRouter.tsx";

/**
 * One key for publishing and for reading back; the const assertion keeps the literal type "auth"
 * instead of string.
 */
const auth = { $case: "auth" } as const;
/**
 * Looked up at each call, and null when the window frame is not drawn.
 */
const frame = () => document.querySelector(".main_window");

describe("the main window's router", () => {
  // Each row gives the title, the sign-in state, the role and accessible name that identify the
  // expected screen, and whether the window frame surrounds it.
  it.each<[string, AuthState, "status" | "region" | "heading", string, boolean]>([
    ["the spinner in the window frame while signing in is checked", { $case: "loading" }, "status", "Loading", true],
    ["the home once signed in", { $case: "authenticated", method: "accessToken" }, "region", "Ask a question", true],
    ["the notice of an unsupported version in the window frame", { $case: "unauthenticated", reason: "clientDeprecated" }, "region", "Unsupported version", true],
    ["the connection trouble in the window frame", { $case: "unauthenticated", reason: "offline" }, "heading", "We're having trouble connecting…", true],
    ["the bare sign-in after a sign-out", { $case: "unauthenticated", reason: "manual" }, "region", "Sign in", false],
    ["the bare sign-in without a usable token", { $case: "unauthenticated", reason: "invalidToken" }, "region", "Sign in", false],
  ])("shows %s", async (_name, state, role, name, framed) => {
    renderPage(<ViewRouter />, {
      host: (host) => {
        host.stream(AuthStreamTraits, auth).publish(state);
        // Published for every row so that one setup serves the whole table; the signed-in row is
        // the one that expects the home.
        host.stream(HomeStreamTraits, { $case: "homeState" }).publish(HOME_STATES.loaded);
      },
    });
    expect(await screen.findByRole(role, { name })).toBeDefined();
    // Checked after the screen has been found, so the frame is judged on the drawn state and not
    // on the empty container before it.
    expect(frame() !== null).toBe(framed);
  });

  it("draws an empty container until the first state, then follows each state", async () => {
    const { host, settle } = renderPage(<ViewRouter />);
    // Lets pending work finish first, so an empty container means that no state came, not that
    // drawing had yet to happen.
    await settle();
    // A missing container would give undefined and fail too, so this checks both that it exists
    // and that it is empty.
    expect(document.querySelector(".view_router")?.childNodes.length).toBe(0);
    host.stream(AuthStreamTraits, auth).publish({ $case: "unauthenticated", reason: "offline" });
    await screen.findByRole("heading", { name: "We're having trouble connecting…" });
    // Published to the running view without a new render call, so the change of screen must come
    // from the stream.
    host.stream(AuthStreamTraits, auth).publish({ $case: "unauthenticated", reason: "manual" });
    await screen.findByRole("region", { name: "Sign in" });
    // The query form gives null for a missing element, where the get form would throw.
    expect(screen.queryByRole("heading", { name: "We're having trouble connecting…" })).toBeNull();
  });

  it("asks the host for support from the connection trouble screen, and nothing else", async () => {
    const { host, settle } = renderPage(<ViewRouter />, { host: (host) => host.stream(AuthStreamTraits, auth).publish({ $case: "unauthenticated", reason: "offline" }) });
    fireEvent.click(await screen.findByRole("button", { name: "Contact Support" }));
    await settle();
    // Compares the whole list, so a second action or a different one would fail.
    expect(host.promise(ClientWorkspaceActionPromiseTraits).calls).toEqual([{ $case: "contactSupport" }]);
    // The click must go through the workspace action alone and send no command on the sign-in
    // stream.
    expect(host.stream(AuthStreamTraits, auth).commands).toEqual([]);
  });

  it("starts the browser sign-in from the sign-in view, without the window frame", async () => {
    const { host, settle } = renderPage(<ViewRouter />, {
      host: (host) => {
        host.stream(AuthStreamTraits, auth).publish({ $case: "unauthenticated", reason: "manual" });
        // The login store gets its idle state along with the sign-in state, before the button is
        // looked for.
        host.store(PreAuthLoginStoreTraits, {}).publish("stream", { $case: "idle" });
      },
    });
    const signIn = await screen.findByRole("region", { name: "Sign in" });
    // Searches inside the sign-in region only, so a button of the same name elsewhere could not be
    // clicked instead.
    fireEvent.click(within(signIn).getByRole("button", { name: "Log in" }));
    await settle();
    // The outer list holds the calls and the inner one a call's arguments: one login call with one
    // empty object.
    expect(host.store(PreAuthLoginStoreTraits, {}).calls("login")).toEqual([[{}]]);
    // Climbs from the region to an enclosing element of the class that Login puts around the
    // sign-in view.
    expect(signIn.closest(".login")).not.toBeNull();
  });
});
