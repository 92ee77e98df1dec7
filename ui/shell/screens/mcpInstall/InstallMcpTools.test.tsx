// @vitest-environment happy-dom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ClientWorkspaceActionPromiseTraits } from "../../../../core/bridge/PromiseProxyTraits.ts";
import { DocsUrl } from "../../../../content/urls/DocsUrl.ts";
import type { McpInstallState, PluginInstallResult } from "../../../../core/storeProxy/McpInstallState.ts";
import { McpToolsInstallerStoreTraits } from "../../../../core/storeProxy/McpToolsInstallerStoreTraits.ts";
import { captureLogsFrom } from "../../../../stores/test-support/captureLogsFrom.ts";
import { renderPage } from "../../../test-support/pageHost.ts";
import { InstallMcpTools } from "./InstallMcpTools.tsx";

/**
 * Builds one result row; the id follows from the name, so a test needs to give only what it
 * checks.
 */
const row = (name: string, result: PluginInstallResult["result"]): PluginInstallResult => ({ ide: { name, bundleId: `id.${name}` }, result });

/**
 * Renders the large view over a host that already holds `state`. With `undefined` nothing is
 * published on the stream. Without `onContinue` the view has no "Continue" button.
 */
async function installPage(state: McpInstallState | undefined, onContinue?: () => void) {
  const page = renderPage(<InstallMcpTools size="large" onContinue={onContinue} />, {
    host: (host) => state && host.store(McpToolsInstallerStoreTraits, {}).publish("stream", state),
  });
  await page.settle();
  // The store is returned so that a test can publish further states and read the recorded calls.
  return { ...page, store: page.host.store(McpToolsInstallerStoreTraits, {}) };
}

/**
 * The `queryAll` form returns an empty list when nothing matches, so a test can also check for
 * absence.
 */
const headings = () => screen.queryAllByRole("heading").map((heading) => heading.textContent);
const buttons = () => screen.queryAllByRole("button").map((button) => button.textContent);

describe("the MCP tools install view", () => {
  it("starts one installation when shown and follows it from the last result to running to the new result", async () => {
    const { store, settle } = await installPage({ $case: "idle", lastResult: { $case: "noClients" } });
    // One call with no arguments: the inner list holds the arguments of that call.
    expect(store.calls("startInstall")).toEqual([[]]);
    // The previous outcome stays on view until the host publishes that the new run has started.
    expect(headings()).toEqual(["Quillomar could not detect any MCP clients on your Mac."]);
    store.publish("stream", { $case: "running" });
    await settle();
    expect(screen.getByText("Downloading and installing Quillomar MCP tools...")).toBeDefined();
    store.publish("stream", { $case: "idle", lastResult: { $case: "success", mcpPlugins: [row("Cursor", "success")], skillsPlugins: [] } });
    await settle();
    expect(headings()).toEqual(["Quillomar MCP Tools Installed Successfully.", "Quillomar MCP Server installation status"]);
    // Still one: neither the running state nor the new result, each of which draws the view again,
    // starts another installation.
    expect(store.calls("startInstall")).toHaveLength(1);
  });

  it("shows a spinner until there is a result, and logs a start the host refused", async () => {
    // Capturing starts before the render, because the start is requested as soon as the view is
    // shown.
    const logs = captureLogsFrom("error");
    const page = renderPage(<InstallMcpTools size="small" />, {
      // Idle without a last result leaves nothing to show, and the refused start brings no new
      // state, so the spinner stays.
      host: (host) => host.store(McpToolsInstallerStoreTraits, {}).publish("stream", { $case: "idle" }).reject("startInstall", new Error("bridge timed out")),
    });
    await page.settle();
    // Restored before the checks, so a failing one does not leave the capture in place for later
    // tests.
    logs.restore();
    expect(screen.getByRole("status")).toBeDefined();
    expect(logs.entries).toMatchObject([{ level: "error", message: expect.stringMatching(/^Could not start the installation/) }]);
  });

  it("lists the MCP server's rows of an error, failures first, and offers support; the skills' rows are not listed", async () => {
    const onContinue = vi.fn();
    const { host, settle } = await installPage(
      { $case: "idle", lastResult: { $case: "error", mcpPlugins: [row("Beta", "success"), row("alpha", "failure"), row("Gamma", "failure")], skillsPlugins: [row("Skills Agent", "failure")] } },
      onContinue,
    );
    expect(headings()[0]).toBe("An error occurred during installation");
    expect(screen.getByText("Reach out to the Quillomar team for assistance.")).toBeDefined();
    // The input order is Beta, alpha, Gamma. The successful Beta moves behind both failures, and
    // the class names show that each row keeps its own outcome. "Skills Agent" is in the result
    // but must not appear here.
    expect(screen.getAllByRole("listitem").map((item) => [item.textContent, item.className])).toEqual([
      ["alpha", "install_result_row install_result_row--failure"],
      ["Gamma", "install_result_row install_result_row--failure"],
      ["Beta", "install_result_row install_result_row--success"],
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Contact Support" }));
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    await settle();
    // The exact list also shows that "Continue" sends no workspace action of its own.
    expect(host.promise(ClientWorkspaceActionPromiseTraits).calls).toEqual([{ $case: "contactSupport" }]);
    expect(onContinue).toHaveBeenCalledOnce();
  });

  // Both results have no MCP rows, so neither may draw a list. They differ in the buttons: an
  // error offers support by itself, while a success has a button only when `onContinue` is given,
  // which it is not here.
  it.each<[string, McpInstallState, string[]]>([
    ["a failure as a whole: the error texts without a list", { $case: "idle", lastResult: { $case: "error", mcpPlugins: [], skillsPlugins: [] } }, ["Contact Support"]],
    ["success with only skills: no list and, in the window, no button", { $case: "idle", lastResult: { $case: "success", mcpPlugins: [], skillsPlugins: [row("Claude Code", "success")] } }, []],
  ])("%s", async (_name, state, expected) => {
    await installPage(state);
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);
    expect(buttons()).toEqual(expected);
  });

  it("no clients: the MCP clients link opens the documentation in a new window", async () => {
    const { host, settle } = await installPage({ $case: "idle", lastResult: { $case: "noClients" } });
    // The sentence is split around the link. The pattern finds the paragraph by its opening words,
    // and `textContent` then joins the link's text back in.
    expect(screen.getByText(/Download one of the supported/).textContent).toBe("Download one of the supported MCP clients before trying again.");
    // The link is found by the button role, which is why it also counts among the buttons below.
    fireEvent.click(screen.getByRole("button", { name: "MCP clients" }));
    await settle();
    // Exactly one action, so the click neither opens the page twice nor contacts support.
    expect(host.promise(ClientWorkspaceActionPromiseTraits).calls).toEqual([{ $case: "openUrl", url: DocsUrl.mcp(), newWindow: true }]);
    expect(buttons()).toEqual(["MCP clients", "Contact Support"]);
  });
});
