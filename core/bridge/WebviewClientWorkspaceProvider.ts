/*
 * Implements the workspace interface by delegating to the proxy clients it is given. The
 * constructor registers one promise function for each kind of request and keeps it, and the
 * methods forward to those functions. Streams are made by the stream client on demand, while the
 * store client itself serves as the store provider.
 */
import type { ClientWorkspaceAction } from "../workspace/ClientWorkspaceAction.ts";
import type {
  ClientWorkspaceProvider,
  ContextMenuProvider,
  ControlledStream,
  DialogRequest,
  DialogResult,
  LocalHttpServer,
  NotificationRequest,
  NotificationResult,
  StoreProvider,
  StreamCommandOf,
  StreamProxyTraits,
  StreamValueOf,
  SyntaxHighlightService,
} from "../workspace/ClientWorkspaceProvider.ts";
import type { PromiseProxyClient } from "./PromiseProxyClient.ts";
import {
  ClientWorkspaceActionPromiseTraits,
  DialogPromiseTraits,
  NotificationPromiseTraits,
  RequestContextMenuPromiseTraits,
  SyntaxHighlightPromiseTraits,
} from "./PromiseProxyTraits.ts";
import type { StoreProxyClient } from "./StoreProxyClient.ts";
import type { StreamProxyClient } from "./StreamProxyClient.ts";

/**
 * A page's workspace provider: every request goes to the host through the window bridge, so
 * shared code runs unchanged in a page. Pages hold no tokens and start no servers.
 */
export class WebviewClientWorkspaceProvider implements ClientWorkspaceProvider {
  readonly storeProvider: StoreProvider;
  readonly syntaxHighlightService: SyntaxHighlightService;
  readonly contextMenuProvider: ContextMenuProvider | undefined;
  /**
   * Shared code must cope with both of these being undefined in a page.
   */
  readonly tokenProvider = undefined;
  readonly localContextProvider = undefined;
  /**
   * The request is optional in these function types, but the public methods below require it.
   */
  private readonly action: (action?: ClientWorkspaceAction) => Promise<void>;
  private readonly notification: (request?: NotificationRequest) => Promise<NotificationResult>;
  private readonly showDialog: (request?: DialogRequest) => Promise<DialogResult>;

  constructor(
    promiseClient: PromiseProxyClient,
    private readonly streamClient: StreamProxyClient,
    storeClient: StoreProxyClient,
    supportsContextMenu: boolean,
  ) {
    this.storeProvider = storeClient;
    this.action = promiseClient.register(ClientWorkspaceActionPromiseTraits);
    this.syntaxHighlightService = { highlight: promiseClient.register(SyntaxHighlightPromiseTraits) };
    this.notification = promiseClient.register(NotificationPromiseTraits);
    // Registered whatever the flag says, so the set of registered traits is the same for every
    // page; only the exposure below differs.
    const menu = promiseClient.register(RequestContextMenuPromiseTraits);
    this.showDialog = promiseClient.register(DialogPromiseTraits);
    // Callers learn of support from the provider's presence: with supportsContextMenu false it is
    // undefined and menu cannot be reached through this object.
    this.contextMenuProvider = supportsContextMenu ? { menu } : undefined;
  }

  async handleAction(action: ClientWorkspaceAction): Promise<void> {
    // Awaited so that a failed request rejects the caller's promise, while a successful one yields
    // no value.
    await this.action(action);
  }

  notify(request: NotificationRequest): Promise<NotificationResult> {
    return this.notification(request);
  }

  dialog(request: DialogRequest): Promise<DialogResult> {
    return this.showDialog(request);
  }

  createHttpServer(): LocalHttpServer | undefined {
    return undefined;
  }

  getStream<T extends StreamProxyTraits>(traits: T, key: Parameters<T["keyToString"]>[0]): ControlledStream<StreamValueOf<T>, StreamCommandOf<T>> {
    // Two calls whose keys give the same text share one slot in the stream client, so they do not
    // make independent subscriptions there.
    return this.streamClient.createStream(traits, key);
  }
}
