/*
 * Holds the current provider in a stream and forwards each request to it, looking it up anew every
 * time, so a replacement takes effect from the next call. What happens without an answer depends
 * on the member: actions do nothing, notifications and dialogs get a default result, streams stay
 * silent, and required services throw. Optional services and the HTTP server come back as
 * undefined, which callers must handle. `getStore` is the shortcut through the process-wide
 * instance.
 */
import { Stream } from "xstream";
import type { StoreProxyApi, StoreProxyKey, StoreProxyTraits } from "../storeProxy/StoreProxyTraits.ts";
import { ValueStream } from "../streams/ValueStream.ts";
import type { ClientWorkspaceAction } from "./ClientWorkspaceAction.ts";
import type {
  ClientWorkspaceProvider,
  ContextMenuProvider,
  ControlledStream,
  DialogRequest,
  DialogResult,
  HttpServerRouter,
  LocalContextProvider,
  LocalHttpServer,
  NotificationRequest,
  NotificationResult,
  StoreProvider,
  StreamCommandOf,
  StreamProxyTraits,
  StreamValueOf,
  SyntaxHighlightService,
  TokenProvider,
} from "./ClientWorkspaceProvider.ts";
import { NullClientWorkspaceProvider } from "./NullClientWorkspaceProvider.ts";

/**
 * The one object through which shared code reaches its surroundings. Each member asks the
 * provider installed at the moment of the call; the provider's own failures pass unchanged.
 */
export class ClientWorkspace {
  /**
   * Made on the first call of `instance()`. Workspaces made with `new` are independent of it, and
   * `getStore` does not see their providers.
   */
  private static instance_: ClientWorkspace | undefined;

  /**
   * Starts with the null provider, so calls made before the host or page installs its own still
   * get an answer. Subscribers can follow later changes of provider.
   */
  readonly providerStream = new ValueStream<ClientWorkspaceProvider | undefined>(new NullClientWorkspaceProvider());

  static instance(): ClientWorkspace {
    ClientWorkspace.instance_ ??= new ClientWorkspace();
    return ClientWorkspace.instance_;
  }

  get currentProvider(): ClientWorkspaceProvider | undefined {
    // Reading `value` gives a tagged holder, although the setter takes the bare provider. A holder
    // that is not set and one that holds undefined both read as undefined here.
    const held = this.providerStream.value;
    return held.$case === "set" ? held.value : undefined;
  }

  setProvider(provider: ClientWorkspaceProvider | undefined): void {
    this.providerStream.value = provider;
  }

  async handleAction(action: ClientWorkspaceAction): Promise<void> {
    await this.currentProvider?.handleAction(action);
  }

  async notify(request: NotificationRequest): Promise<NotificationResult> {
    // The default applies both when no provider is installed and when the provider resolves with
    // undefined; a rejection is not caught.
    return (await this.currentProvider?.notify(request)) ?? {};
  }

  async dialog(request: DialogRequest): Promise<DialogResult> {
    // An unanswered dialog counts as "cancel", so an action that waits for "ok" does not go ahead
    // without a person's choice.
    return (await this.currentProvider?.dialog(request)) ?? { response: "cancel" };
  }

  get syntaxHighlightService(): SyntaxHighlightService {
    // The getter throws synchronously, unlike the async methods above, whose failures arrive as
    // rejections.
    const service = this.currentProvider?.syntaxHighlightService;
    if (!service) throw new Error("No SyntaxHighlightService");
    return service;
  }

  get tokenProvider(): TokenProvider {
    const provider = this.currentProvider?.tokenProvider;
    if (!provider) throw new Error("No Token Provider");
    return provider;
  }

  get contextMenuProvider(): ContextMenuProvider | undefined {
    return this.currentProvider?.contextMenuProvider;
  }

  get localContextProvider(): LocalContextProvider | undefined {
    return this.currentProvider?.localContextProvider;
  }

  getStream<T extends StreamProxyTraits>(traits: T, key: Parameters<T["keyToString"]>[0]): Stream<StreamValueOf<T>> {
    return this.getControlledStream(traits, key).stream;
  }

  getControlledStream<T extends StreamProxyTraits>(
    traits: T,
    key: Parameters<T["keyToString"]>[0],
  ): ControlledStream<StreamValueOf<T>, StreamCommandOf<T>> {
    // The fallback stream neither emits nor completes, and its commands are dropped. The provider
    // is asked once per call: a pair already handed out is not exchanged when another provider is
    // installed.
    return this.currentProvider?.getStream(traits, key) ?? { stream: Stream.never(), sendCommand: () => {} };
  }

  get storeProvider(): StoreProvider {
    // A provider's own getter may throw first, as the null provider's does; the text below is for
    // a provider that returns undefined or for none at all.
    const provider = this.currentProvider?.storeProvider;
    if (!provider) throw new Error("No store provider available");
    return provider;
  }

  createHttpServer(router: HttpServerRouter): LocalHttpServer | undefined {
    return this.currentProvider?.createHttpServer(router);
  }
}

/** The store of a category and key, from the current store provider. */
export function getStore<T extends StoreProxyTraits>(traits: T, key: StoreProxyKey<T>): StoreProxyApi<T> {
  return ClientWorkspace.instance().storeProvider.getStore(traits, key);
}
