import { vi } from "vitest";
import { DownloadStoreTraits } from "../../../../core/storeProxy/DownloadStoreTraits.ts";
import { ValueStream } from "../../../../core/streams/ValueStream.ts";
import type { SyntaxHighlightRequest, SyntaxHighlightResult } from "../../../../core/workspace/ClientWorkspaceProvider.ts";
import { NullClientWorkspaceProvider } from "../../../../core/workspace/NullClientWorkspaceProvider.ts";
import type { ClientConfig } from "../../../../stores/person/ClientConfigStore.ts";
import { ClientConfigStoreTraits } from "../../../../stores/person/ClientConfigStoreTraits.ts";
import { startPageHost, type PageHost } from "../../../test-support/pageHost.ts";

/** The highlighter's stand-in: each word of the code wrapped in a keyword span. */
export const markWords = ({ content }: SyntaxHighlightRequest): SyntaxHighlightResult => ({
  result: content.replace(/\w+/g, (word) => `<span class="hljs-keyword">${word}</span>`),
});

/**
 * A page joined to a host through the real bridge, whose highlighter, download store and client
 * configuration the test scripts.
 */
export function startRenderTestHost(highlight: (request: SyntaxHighlightRequest) => Promise<SyntaxHighlightResult> = async (request) => markWords(request)) {
  const host: PageHost = startPageHost();
  const highlighter = vi.fn(highlight);
  const downloadSvg = vi.fn(async (_request: { svg: string; filename: string }) => {});
  const config = new ValueStream<ClientConfig>({ capabilities: {}, quantities: {}, isFromServer: true });
  host.services.workspace.setProvider(
    new (class extends NullClientWorkspaceProvider {
      override readonly syntaxHighlightService = { highlight: highlighter };
    })(),
  );
  host.services.storeRegistry.register(DownloadStoreTraits, () => ({ downloadSvg, downloadUrl: async () => {} }) as never);
  host.services.storeRegistry.register(ClientConfigStoreTraits, () => ({ stream: config }) as never);
  host.installPageWorkspace();
  return { host, highlighter, downloadSvg, config, dispose: () => host.dispose() };
}
