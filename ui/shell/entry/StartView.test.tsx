// @vitest-environment happy-dom
import type { HomeState } from "../../../core/storeProxy/HomeState.ts";
import type { AuthState } from "../../../stores/auth/AuthState.ts";
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AuthStreamTraits } from "../../../stores/auth/AuthStreamTraits.ts";
import { HomeStreamTraits } from "../../../core/storeProxy/HomeStreamTraits.ts";
import { PreAuthLoginStoreTraits } from "../../../stores/auth/PreAuthLoginStoreTraits.ts";
import { renderPage } from "../../test-support/pageHost.ts";
import { StartView } from "./StartView.tsx";

/**
 * Shared by publishing and checking, so both address the same stream as the view.
 */
const auth = { $case: "auth" } as const;

describe("the main window's start view", () => {
  // An undefined state publishes nothing, which leaves the view waiting for its first value. The
  // authenticated row publishes no home state, so "Home: loading" comes from the view's own
  // fallback, not from the host.
  it.each<[string, AuthState | undefined, string]>([
    ["loading until the sign-in state comes", undefined, "Loading…"],
    ["that the service cannot be reached", { $case: "unauthenticated", reason: "offline" }, "Quillomar can't reach the service. It will try again."],
    ["the sign-in", { $case: "unauthenticated", reason: "manual" }, "Welcome to Quillomar"],
    ["the home state", { $case: "authenticated", method: "accessToken" }, "Home: loading"],
  ])("shows %s", async (_name, state, text) => {
    renderPage(<StartView />, { host: (host) => state && host.stream(AuthStreamTraits, auth).publish(state) });
    expect(await screen.findByText(text)).toBeDefined();
  });

  // Walks one view through both login states without rendering again: idle with an error, then
  // logging in. The host is scripted, so clicking "Sign in" only records a call, and the test
  // publishes the next state itself.
  it("starts the browser sign-in, shows the attempt's error title, and cancels a running attempt", async () => {
    const { host } = renderPage(<StartView />, {
      host: (host) => {
        host.stream(AuthStreamTraits, auth).publish({ $case: "unauthenticated", reason: "manual" });
        host.store(PreAuthLoginStoreTraits, {}).publish("stream", { $case: "idle", lastError: { title: "The sign-in expired" } });
      },
    });
    fireEvent.click(await screen.findByRole("button", { name: "Sign in" }));
    expect(screen.getByRole("alert").textContent).toBe("The sign-in expired");
    // Asking with the same traits and an equal key gives the store the view is using, so its
    // recorded calls are the view's.
    const login = host.store(PreAuthLoginStoreTraits, {});
    login.publish("stream", { $case: "loggingIn" });
    // The lookup waits, because the Cancel button appears only once the view has rendered the new
    // login state.
    fireEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    // Each inner list is one call's arguments, so this expects exactly one login and one cancel,
    // both recorded with no arguments.
    expect([login.calls("login"), login.calls("cancel")]).toEqual([[[]], [[]]]);
  });

  it("names the home state the host publishes and signs out through the sign-in stream", async () => {
    const { host } = renderPage(<StartView />, {
      host: (host) => {
        host.stream(AuthStreamTraits, auth).publish({ $case: "authenticated", method: "accessToken" });
        host.stream(HomeStreamTraits, { $case: "homeState" }).publish({ $case: "processing" } as HomeState);
      },
    });
    fireEvent.click(await screen.findByRole("button", { name: "Sign out" }));
    // Still shown after the click: signing out only sends a command, and the view leaves home when
    // the stream publishes a new sign-in state, which this host does not do.
    expect(screen.getByText("Home: processing")).toBeDefined();
    expect(host.stream(AuthStreamTraits, auth).commands).toEqual([{ $case: "logout" }]);
  });
});
