import type { Stream } from "xstream";
import type { SecuritySchemaName } from "../api/generated/SecuritySchemaName.ts";
import type { StoreProxyApi, StoreProxyKey, StoreProxyTraits } from "../storeProxy/StoreProxyTraits.ts";
import type { ClientWorkspaceAction } from "./ClientWorkspaceAction.ts";

export interface NotificationRequest {
  title: string;
  content?: string;
  type: "info" | "error";
}

export type NotificationResult = Record<string, never>;

export interface DialogRequest {
  title: string;
  description?: string;
  okTitle?: string;
  cancelTitle?: string;
  /** The ok choice destroys something: the provider may draw it as a warning. */
  destructive?: boolean;
}

export interface DialogResult {
  response: "ok" | "cancel";
}

export interface SyntaxHighlightRequest {
  content: string;
  language?: string;
  filePath?: string;
  /** Line numbers counted from 0. */
  highlightedIndexes?: number[];
}

export interface SyntaxHighlightResult {
  /** The highlighted text as HTML. */
  result: string;
}

export interface SyntaxHighlightService {
  highlight(request: SyntaxHighlightRequest): Promise<SyntaxHighlightResult>;
}

export interface ContextMenuItem {
  id: string;
  title: string;
  /** A native entry type such as "separator"; absent, or "unknownDefaultOpenApi", for a normal entry. */
  itemType?: string;
}

export interface ContextMenuRequest {
  items: ContextMenuItem[];
  xPosition?: number;
  yPosition?: number;
}

export interface ContextMenuResult {
  /** Absent when the menu was dismissed. */
  responseId?: string;
}

export interface ContextMenuProvider {
  menu(request: ContextMenuRequest): Promise<ContextMenuResult>;
}

/** Tokens of the signed-in person; every getter gives nothing when no such token is held. */
export interface TokenProvider {
  getBaseToken(): Promise<string | undefined>;
  setBaseToken(token: string): Promise<void>;
  removeBaseToken(): Promise<void>;
  getRefreshToken(): Promise<string | undefined>;
  setRefreshToken(token: string): Promise<void>;
  removeRefreshToken(): Promise<void>;
  /** Stores a sign-in's base and refresh token as one step: a reader sees both new tokens or neither. */
  setTokenPair(token: string, refreshToken: string): Promise<void>;
  getExchangeToken(): Promise<string | undefined>;
  setExchangeToken(token: string): Promise<void>;
  removeExchangeToken(): Promise<void>;
  /** Removes the base, refresh and exchange tokens, in that order. */
  removeAllTokens(): Promise<void>;
  /** The token for a security scheme name. */
  getToken(securitySchemaName: SecuritySchemaName): Promise<string | undefined>;
  /** The access token of a sign-in that uses one instead of refreshable tokens. */
  getAccessToken?(): Promise<string | undefined>;
  /** The audience sent with a token refresh. */
  refreshAudience?: string;
}

export interface LocalContext {
  threadContext?: unknown;
  repoId?: string;
}

export interface LocalContextProvider {
  getContext(teamId: string): Promise<LocalContext | undefined>;
}

declare const streamTypes: unique symbol;

/** The description of a host stream name: how its key record becomes its key text. */
export interface StreamProxyTraits<Key = any, Value = unknown, Command = unknown> {
  keyToString: (key: Key) => string;
  readonly [streamTypes]?: { value: Value; command: Command };
}

export type StreamValueOf<T> = T extends StreamProxyTraits<any, infer V, any> ? V : never;
export type StreamCommandOf<T> = T extends StreamProxyTraits<any, any, infer C> ? C : never;

export interface ControlledStream<Value = unknown, Command = unknown> {
  stream: Stream<Value>;
  sendCommand: (command: Command) => void;
}

export interface StoreProvider {
  /** In the host the store itself; in a page the store's proxy. */
  getStore<T extends StoreProxyTraits>(traits: T, key: StoreProxyKey<T>): StoreProxyApi<T>;
}

// The router belongs to the loopback sign-in server; the workspace only hands it to the provider.
export type HttpServerRouter = unknown;

export interface LocalHttpServer {
  /** Starts serving on the loopback interface and resolves with the bound port. */
  start(): Promise<number>;
  stop(): Promise<void>;
}

/** What the surroundings (the host, or a page through the window bridge) install. */
export interface ClientWorkspaceProvider {
  handleAction(action: ClientWorkspaceAction): Promise<void>;
  notify(request: NotificationRequest): Promise<NotificationResult | undefined>;
  dialog(request: DialogRequest): Promise<DialogResult | undefined>;
  readonly syntaxHighlightService: SyntaxHighlightService | undefined;
  readonly contextMenuProvider?: ContextMenuProvider;
  readonly tokenProvider?: TokenProvider;
  readonly localContextProvider?: LocalContextProvider;
  createHttpServer(router: HttpServerRouter): LocalHttpServer | undefined;
  getStream<T extends StreamProxyTraits>(
    traits: T,
    key: Parameters<T["keyToString"]>[0],
  ): ControlledStream<StreamValueOf<T>, StreamCommandOf<T>> | undefined;
  readonly storeProvider: StoreProvider | undefined;
}
