// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from "@testing-library/react";
import { useEffect, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlogUrl } from "../../../content/urls/BlogUrl.ts";
import { DashboardUrls } from "../../../content/urls/DashboardUrls.ts";
import { ClientWorkspaceActionPromiseTraits } from "../../../core/bridge/PromiseProxyTraits.ts";
import type { LogCapture } from "../../../core/test-support/captureLogs.ts";
import { captureLogsFrom } from "../../../stores/test-support/captureLogsFrom.ts";
import { renderPage } from "../../test-support/pageHost.ts";
import { successCheckDark, successCheckLight } from "./dialogPictures.ts";
import { IncognitoAlwaysOnDialog } from "./IncognitoAlwaysOnDialog.tsx";
import { useModalContext } from "./ModalContext.ts";
import { SuccessDialog } from "./SuccessDialog.tsx";

/**
 * Opens the dialog through the page's modal context, as a component of the page would, and draws
 * nothing itself. The empty dependency list keeps a later render, with a new dialog element, from
 * opening a second one.
 */
function Open({ dialog }: { dialog: ReactNode }) {
  const { openModal } = useModalContext();
  useEffect(() => {
    openModal(dialog);
    // Once, as the page appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

/**
 * Looks at the open attribute, so it tells whether some dialog is showing, not which one.
 */
const isOpen = () => document.querySelector("dialog[open]") !== null;

beforeEach(() => {
  // Installed before a test renders, so that timers started by the page run on the fake clock.
  vi.useFakeTimers();
});

let logs: LogCapture | undefined;

// Only a test that captures logs sets the variable. Restoring here covers a test that failed
// midway, and clearing it keeps the next test from restoring the same capture again.
afterEach(() => {
  vi.useRealTimers();
  logs?.restore();
  logs = undefined;
});

describe("the incognito notice", () => {
  it("for a person who may not configure, offers only the blog, and stays open after it", async () => {
    const { host, settle } = renderPage(<Open dialog={<IncognitoAlwaysOnDialog teamId="team-1" canConfigure={false} />} />);
    const dialog = screen.getByRole("dialog", { name: "Incognito Mode On" });
    expect(within(dialog).getByRole("heading", { level: 1, name: "Incognito Mode On" })).toBeDefined();
    // The query form returns null when nothing matches, where the get form would throw.
    expect(within(dialog).queryByRole("button", { name: "Configure Pellorin" })).toBeNull();
    expect(dialog.textContent).toContain("Learn more about Incognito Mode on our blog.");
    fireEvent.click(within(dialog).getByRole("button", { name: "Learn more" }));
    await settle();
    // Comparing the whole list also proves that nothing else was sent, and that the blog link
    // carries no navigate flag.
    expect(host.calls).toEqual([{ kind: "promise", key: "ClientWorkspaceAction", message: { $case: "openUrl", url: BlogUrl.incognitoMode() } }]);
    expect(isOpen()).toBe(true);
  });

  it("for a person who may configure, opens the team's security settings as a navigation and closes", async () => {
    // The space in the id is there for the encoding check at the end of this test.
    const { host, settle } = renderPage(<Open dialog={<IncognitoAlwaysOnDialog teamId="team 1" canConfigure />} />);
    const dialog = screen.getByRole("dialog", { name: "Incognito Mode On" });
    expect(dialog.textContent).toContain("Configure Pellorin to change this setting, or view our blog to learn more about Incognito Mode.");
    // The blog link is clicked first, because the configure button closes the dialog and takes the
    // link with it.
    fireEvent.click(within(dialog).getByRole("button", { name: "learn more" }));
    fireEvent.click(within(dialog).getByRole("button", { name: "Configure Pellorin" }));
    await settle();
    // Reduces promise calls to their messages; a call of another kind stays whole and so fails the
    // comparison.
    expect(host.calls.map((call) => (call.kind === "promise" ? call.message : call))).toEqual([
      { $case: "openUrl", url: BlogUrl.incognitoMode() },
      { $case: "openUrl", url: DashboardUrls.orgSecurity("team 1", {}), navigate: true },
    ]);
    // The expectation above builds its address with the same function the dialog is expected to
    // use, so it could not reveal a wrong encoding. This one spells out the result: "team 1"
    // becomes "team%201".
    expect(DashboardUrls.orgSecurity("team 1", {})).toMatch(/\/team\/team%201\/settings\/org\/security$/);
    expect(isOpen()).toBe(false);
  });

  it("logs a failed open of the security settings once the dialog has closed, leaving nothing unhandled", async () => {
    logs = captureLogsFrom("error");
    const unhandled = vi.fn();
    // Node raises this event for a rejection nobody handles. The listener comes off in the finally
    // block, or it would outlive a failed test.
    process.on("unhandledRejection", unhandled);
    try {
      const { settle } = renderPage(<Open dialog={<IncognitoAlwaysOnDialog teamId="team-1" canConfigure />} />, {
        host: (host) => host.promise(ClientWorkspaceActionPromiseTraits).reject(new Error("No browser")),
      });
      fireEvent.click(within(screen.getByRole("dialog", { name: "Incognito Mode On" })).getByRole("button", { name: "Configure Pellorin" }));
      // Checked before settling: the dialog closes without waiting for the outcome of the action,
      // and the failure is logged afterwards.
      expect(isOpen()).toBe(false);
      await settle();
      expect(logs.entries.map((entry) => [entry.level, entry.context, entry.message])).toEqual([["error", "WorkspaceAction", "The openUrl action failed No browser"]]);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off("unhandledRejection", unhandled);
    }
  });
});

describe("the success dialog", () => {
  // Each row pairs a theme with the drawing expected under it.
  it.each([
    ["light", successCheckLight],
    ["dark", successCheckDark],
  ] as const)("leads with the check picture of the %s theme over its title, description and content", async (theme, picture) => {
    const { settle } = renderPage(
      <Open
        dialog={
          <SuccessDialog title="Thanks for the feedback" description="It helps us improve answers." closeable>
            <p>We read every note.</p>
          </SuccessDialog>
        }
      />,
      { theme },
    );
    await settle();
    const dialog = screen.getByRole("dialog", { name: "Thanks for the feedback" });
    // Lists the body's children by class, or by tag name where there is no class, so the caller's
    // own paragraph appears as "P" and the order of the parts is tested too.
    const parts = [...dialog.querySelector(".icon_dialog__body")!.children].map((part) => part.className || part.tagName);
    expect(parts).toEqual(["icon_dialog__icon", "icon_dialog__title", "icon_dialog__description", "P"]);
    expect(dialog.querySelector(".icon_dialog__icon img")!.getAttribute("src")).toBe(picture);
    expect(dialog.querySelector(".modal_dialog")!.className).toContain("modal_dialog__success");
    expect(dialog.querySelector(".modal_dialog")!.className).toContain("modal_dialog__padding_separate");
    act(() => {
      fireEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    });
    expect(isOpen()).toBe(false);
  });
});
