// @vitest-environment happy-dom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { McpToolsInstallerStoreTraits } from "../../../../core/storeProxy/McpToolsInstallerStoreTraits.ts";
import { captureLogsFrom } from "../../../../stores/test-support/captureLogsFrom.ts";
import { renderPage } from "../../../test-support/pageHost.ts";
import { InstallMcpToolsStep } from "./InstallMcpToolsStep.tsx";

/**
 * Renders the step over an idle store with no earlier result, and returns the page together with
 * that store so a test can inspect, hold or reject its calls. The startInstall answer can be set
 * after rendering because the offer starts no install by itself.
 */
async function stepPage() {
  const page = renderPage(<InstallMcpToolsStep />, { host: (host) => host.store(McpToolsInstallerStoreTraits, {}).publish("stream", { $case: "idle" }) });
  await page.settle();
  const store = page.host.store(McpToolsInstallerStoreTraits, {});
  // As the host's store does: a start runs the install, which ends in the error of an unpackaged server.
  store.answer("startInstall", () => {
    // Running is published at once and the result from a timer, so the page passes through the
    // running state before the failure arrives.
    store.publish("stream", { $case: "running" });
    setTimeout(() => store.publish("stream", { $case: "idle", lastResult: { $case: "error", mcpPlugins: [{ ide: { name: "Cursor", bundleId: "c" }, result: "failure" }], skillsPlugins: [] } }), 0);
  });
  return { ...page, store };
}

describe("the MCP tools onboarding step", () => {
  it("offers the install; running it starts exactly one install, and Continue marks the step done", async () => {
    const { store, settle } = await stepPage();
    expect(screen.getByRole("heading").textContent).toBe("Install the Quillomar MCP tools");
    expect(screen.getByText(/Quillomar can detect supported MCP clients/).textContent).toBe(
      "Quillomar can detect supported MCP clients on your machine, and automatically install the Quillomar MCP tools for you.",
    );
    fireEvent.click(screen.getByRole("button", { name: "Install MCP Tools" }));
    await settle();
    // Calls are recorded as argument lists: `[[]]` is one call without arguments, `[]` would be no
    // call.
    expect(store.calls("startInstall")).toEqual([[]]);
    // The result comes from a timer, so the text is awaited rather than read straight away.
    expect(await screen.findByText("An error occurred during installation")).toBeDefined();
    expect(screen.getByRole("listitem").textContent).toBe("Cursor");
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    await settle();
    expect(store.calls("completeInstall")).toEqual([[]]);
    // Counted again after Continue, since marking the step done must not start a second install.
    expect(store.calls("startInstall")).toHaveLength(1);
  });

  it("Skip this step marks the step done without an install", async () => {
    const { store, settle } = await stepPage();
    fireEvent.click(screen.getByRole("button", { name: "Skip this step" }));
    await settle();
    // One completeInstall without arguments, and no startInstall.
    expect([store.calls("completeInstall"), store.calls("startInstall")]).toEqual([[[]], []]);
  });

  it("Continue stays busy until the host has marked the step done", async () => {
    const { store, settle } = await stepPage();
    fireEvent.click(screen.getByRole("button", { name: "Install MCP Tools" }));
    // Keeps completeInstall pending until `held` is resolved; without this the busy state could
    // pass before it is looked at.
    const held = store.hold("completeInstall");
    fireEvent.click(await screen.findByRole("button", { name: "Continue" }));
    await settle();
    // Looked up afresh on each call, so a re-render that replaces the element does not leave a
    // stale one behind.
    const continueButton = () => screen.getByRole("button", { name: "Continue" }) as HTMLButtonElement;
    expect(continueButton().disabled).toBe(true);
    held.resolve(undefined);
    await settle();
    // The button is still there because nothing in this test moves the home state on once the step
    // is done.
    expect(continueButton().disabled).toBe(false);
  });

  // Skip is on the offer, so its row has nothing to do first; Continue appears only in the run, so
  // its row clicks the install button to get there.
  it.each([
    ["Skip this step", async () => {}],
    ["Continue", async () => fireEvent.click(screen.getByRole("button", { name: "Install MCP Tools" }))],
  ])("logs a step the host could not mark done, from %s", async (button, reach) => {
    const { store, settle } = await stepPage();
    store.reject("completeInstall", new Error("bridge timed out"));
    await reach();
    // Capturing starts after `reach`, which keeps errors logged during that click out of the
    // entries.
    const logs = captureLogsFrom("error");
    fireEvent.click(await screen.findByRole("button", { name: button }));
    await settle();
    logs.restore();
    // The array must match in length too, so exactly one error may be logged.
    expect(logs.entries).toMatchObject([{ level: "error", message: expect.stringMatching(/^Could not mark the install step done/) }]);
  });

  it("shown anew, starts from the offer again", async () => {
    const first = await stepPage();
    fireEvent.click(screen.getByRole("button", { name: "Install MCP Tools" }));
    await first.settle();
    // The choice between offer and run lives in the component's own state, so the first page is
    // removed and a second one mounted to begin again at the offer.
    first.dispose();
    await stepPage();
    expect(screen.getByRole("button", { name: "Install MCP Tools" })).toBeDefined();
  });
});
