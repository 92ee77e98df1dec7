import type { ClientWorkspaceAction } from "../workspace/ClientWorkspaceAction.ts";
import type {
  ContextMenuRequest,
  ContextMenuResult,
  DialogRequest,
  DialogResult,
  NotificationRequest,
  NotificationResult,
  SyntaxHighlightRequest,
  SyntaxHighlightResult,
} from "../workspace/ClientWorkspaceProvider.ts";

declare const promiseTypes: unique symbol;

/** Milliseconds a promise call waits for its reply when its traits set no time-out of their own. */
export const DEFAULT_PROMISE_TIMEOUT = 10_000;

/** The description of one promise key, shared by page and host. */
export interface PromiseProxyTraits<Request = unknown, Response = unknown> {
  key: string;
  timeout?: number;
  /** The page waits for the reply however long it takes. */
  ignoreTimeout?: boolean;
  readonly [promiseTypes]?: { request: Request; response: Response };
}

export type PromiseRequestOf<T> = T extends PromiseProxyTraits<infer R, any> ? R : never;
export type PromiseResponseOf<T> = T extends PromiseProxyTraits<any, infer R> ? R : never;

// Each of these waits for the person or the system, so none of them may time out.
export const ClientWorkspaceActionPromiseTraits: PromiseProxyTraits<ClientWorkspaceAction, void> = {
  key: "ClientWorkspaceAction",
  ignoreTimeout: true,
};

export const NotificationPromiseTraits: PromiseProxyTraits<NotificationRequest, NotificationResult> = {
  key: "Notification",
  ignoreTimeout: true,
};

// The key's spelling is what pages and host already speak.
export const RequestContextMenuPromiseTraits: PromiseProxyTraits<ContextMenuRequest, ContextMenuResult> = {
  key: "RequestContextMeneu",
  ignoreTimeout: true,
};

export const DialogPromiseTraits: PromiseProxyTraits<DialogRequest, DialogResult> = {
  key: "Dialog",
  ignoreTimeout: true,
};

export const SyntaxHighlightPromiseTraits: PromiseProxyTraits<SyntaxHighlightRequest, SyntaxHighlightResult> = {
  key: "SyntaxHighlight",
};
