// A page that installs the page workspace provider over the window bridge, as every page does,
// and offers the workspace to the browser test as `workspace`.
import { connectPageBridge } from "../../../core/bridge/connectPageBridge.ts";
import { WebviewClientWorkspaceProvider } from "../../../core/bridge/WebviewClientWorkspaceProvider.ts";
import type { WebviewApi } from "../../../core/bridge/WebviewCommand.ts";
import { ClientWorkspace } from "../../../core/workspace/ClientWorkspace.ts";

const page = globalThis as unknown as Window & { api: WebviewApi; workspace: ClientWorkspace };
const bridge = connectPageBridge(page, () => page.api, () => {});
const workspace = ClientWorkspace.instance();
workspace.setProvider(new WebviewClientWorkspaceProvider(bridge.promiseClient, bridge.streamClient, bridge.storeClient, true));
page.workspace = workspace;
