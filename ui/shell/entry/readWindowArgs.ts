import * as z from "zod/mini";

/** What the host tells a window's page through its address: the view to show and whether the window follows the page's size. */
export const PageWindowArgsSchema = z.object({
  type: z.object({ $case: z.enum(["main", "preferences", "installMcpTools"]) }),
  sizeToContent: z.optional(z.boolean()),
});

export type PageWindowArgs = z.infer<typeof PageWindowArgsSchema>;
export type PageWindowType = PageWindowArgs["type"]["$case"];

export const WindowArgsQueryParameter = "WindowArgs";

/**
 * The window's arguments from the page address's query: the query value (form-decoded), then the
 * URI component, then JSON, then the schema. Fails with a plain message for anything else.
 */
export function readWindowArgs(search: string): PageWindowArgs {
  const value = new URLSearchParams(search).get(WindowArgsQueryParameter);
  if (value === null) throw new Error("The page address carries no window arguments");
  return PageWindowArgsSchema.parse(JSON.parse(decodeURIComponent(value)));
}
