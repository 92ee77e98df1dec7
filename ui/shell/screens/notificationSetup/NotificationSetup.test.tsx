// @vitest-environment happy-dom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { NotificationSetupStreamTraits } from "../../../../core/storeProxy/NotificationSetupStreamTraits.ts";
import { renderPage } from "../../../test-support/pageHost.ts";
import { NotificationSetup } from "./NotificationSetup.tsx";

/**
 * Same key as `useNotificationSetup` passes, so the stream read here is the one the view follows.
 */
const key = { $case: "notificationSetup" } as const;

describe("the notification step", () => {
  it.each([
    [true, "Get notified when processing is complete", /notified when it's complete/],
    [false, "Get started with Quillomar for Mac", /mentioned by anyone on your development team/],
  ])("while processing %s reads %s", (isProcessing, title, subtitle) => {
    renderPage(<NotificationSetup isProcessing={isProcessing} />);
    // `getByRole` throws on more than one match, so this also holds the step to a single heading.
    expect(screen.getByRole("heading").textContent).toBe(title);
    expect(screen.getByText(subtitle)).toBeDefined();
  });

  it("follows the host's step while shown and sends its two commands", async () => {
    const { host, settle, dispose } = renderPage(<NotificationSetup isProcessing={false} />, {
      host: (host) => host.stream(NotificationSetupStreamTraits, key).publish({ $case: "loaded", isEnabled: false, userHasConfigured: false }),
    });
    await settle();
    const stream = host.stream(NotificationSetupStreamTraits, key);
    // The view draws nothing from the stream, so following it leaves no trace on the page and has
    // to be checked on the host's side.
    expect(stream.isSubscribed).toBe(true);
    // Both buttons can be pressed in one showing because the step keeps no state and does not hide
    // itself after a command.
    fireEvent.click(screen.getByRole("button", { name: "Allow Notifications" }));
    fireEvent.click(screen.getByRole("button", { name: "Skip this step" }));
    await settle();
    // The whole list is compared, so a doubled, extra or reordered command fails too.
    expect(stream.commands).toEqual([{ $case: "openNotificationPreferences" }, { $case: "skipNotificationSetup" }]);
    dispose();
  });
});
