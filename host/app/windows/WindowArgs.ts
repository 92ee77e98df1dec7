/** Which view a window's page shows. */
export type WindowType = { $case: "main" } | { $case: "preferences" } | { $case: "installMcpTools" };

/** What the host tells a window's page through its address. */
export interface WindowArgs {
  type: WindowType;
  /** The page reports its content size and the window follows it; absent when not given. */
  sizeToContent?: boolean;
}

export const WindowArgsQueryParam = "WindowArgs";

/**
 * The query that carries `args`: its JSON, URI-encoded, as the value of `WindowArgs`. The runtime
 * form-encodes query values once more, so a page decodes the query value and then the URI component.
 */
export function windowArgsQuery(args: WindowArgs): Record<string, string> {
  const record: WindowArgs = args.sizeToContent === undefined ? { type: args.type } : { type: args.type, sizeToContent: args.sizeToContent };
  return { [WindowArgsQueryParam]: encodeURIComponent(JSON.stringify(record)) };
}
