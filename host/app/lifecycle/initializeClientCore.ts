import { BaseAPI } from "../../../api/BaseAPI.ts";
import type { TokenProvider } from "../../../core/workspace/ClientWorkspaceProvider.ts";

/** Sets up the shared service client for the chosen deployment with the host's token store; `API` can send requests once it returns. */
export function initializeClientCore(tokenProvider: Pick<TokenProvider, "getToken">): void {
  BaseAPI.setup({ tokenProvider });
}
