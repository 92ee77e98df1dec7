import { SyntaxHighlightPromiseTraits } from "../../../../core/bridge/PromiseProxyTraits.ts";
import { DownloadStoreTraits } from "../../../../core/storeProxy/DownloadStoreTraits.ts";
import type { SyntaxHighlightRequest, SyntaxHighlightResult } from "../../../../core/workspace/ClientWorkspaceProvider.ts";
import { ClientConfigStoreTraits } from "../../../../stores/person/ClientConfigStoreTraits.ts";
import type { ScriptedHost } from "../../../test-support/ScriptedHost.ts";

/** The highlighter's stand-in: each word of the code wrapped in a keyword span, as highlight.js marks one. */
export const markWords = ({ content }: SyntaxHighlightRequest): SyntaxHighlightResult => ({
  result: content.replace(/\w+/g, (word) => `<span class="hljs-keyword">${word}</span>`),
});

/** What the message views ask of the host: highlighting, the download store and the client configuration. */
export function scriptRenderHost(host: ScriptedHost, highlight: (request: SyntaxHighlightRequest) => SyntaxHighlightResult | Promise<SyntaxHighlightResult> = markWords): ScriptedHost {
  host.promise(SyntaxHighlightPromiseTraits).answer(highlight);
  host.store(DownloadStoreTraits, {}).answer("downloadSvg", undefined);
  host.store(ClientConfigStoreTraits, {}).publish("stream", { capabilities: {}, quantities: {}, isFromServer: true });
  return host;
}
