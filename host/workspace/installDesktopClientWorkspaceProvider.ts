import { ClientWorkspace } from "../../core/workspace/ClientWorkspace.ts";
import { DesktopClientWorkspaceProvider, type DesktopWorkspaceServices } from "./DesktopClientWorkspaceProvider.ts";

/**
 * Makes the host's workspace provider and installs it. The application does this once it is
 * ready, before the bridge's registrations and before any window.
 */
export function installDesktopClientWorkspaceProvider(
  services: DesktopWorkspaceServices,
  workspace: ClientWorkspace = ClientWorkspace.instance(),
): DesktopClientWorkspaceProvider {
  const provider = new DesktopClientWorkspaceProvider(services);
  workspace.setProvider(provider);
  return provider;
}
