/** The page's content size, from a window that sizes itself to its content. */
export interface SizeToContentCommand {
  command: "sizeToContent";
  width: number;
  height: number;
}

/** A key press that no page handler consumed. */
export interface KeydownCommand {
  command: "keydown";
  altKey: boolean;
  code: string;
  ctrlKey: boolean;
  key: string;
  metaKey: boolean;
  repeat: boolean;
  shiftKey: boolean;
}

/** A proxy request; `data` is the request record's own JSON text. */
export interface ProxyRequestCommand {
  command: "promise" | "stream" | "store";
  data: string;
}

export type PageToHostCommand = ProxyRequestCommand | SizeToContentCommand | KeydownCommand;

/** Whether the page is shown and whether the application has focus (not the window). */
export interface AttentionState {
  isVisible: boolean;
  isFocused: boolean;
}

/** A proxy response; `data` is the response record's own JSON text. */
export interface ProxyResponseCommand {
  command: "promiseResponse" | "streamResponse" | "storeResponse";
  data: string;
}

export interface AttentionResponseCommand extends AttentionState {
  command: "attentionResponse";
}

export type HostToPageCommand = ProxyResponseCommand | AttentionResponseCommand;

/** A message between a page and the host, tagged by `command`. */
export type WebviewCommand = PageToHostCommand | HostToPageCommand;

/** What a page is given to reach its host; the desktop's has `postMessage` only. */
export interface WebviewApi {
  postMessage(command: PageToHostCommand): void;
  getState?(): unknown;
  setState?(state: unknown): void;
}

/** Only the tag is tested; each receiver reads the fields of the forms it handles. */
export function IsWebviewCommand(value: unknown): value is WebviewCommand {
  return typeof value === "object" && value !== null && Object.hasOwn(value, "command");
}

export function ParseWebviewCommand(value: unknown): WebviewCommand | undefined {
  return IsWebviewCommand(value) ? value : undefined;
}
