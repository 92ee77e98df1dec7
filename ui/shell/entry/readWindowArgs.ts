import * as z from "zod/mini";

/** The view a window's page shows. */
export const WindowTypeSchema = z.object({ $case: z.enum(["main", "preferences", "installMcpTools"]) });

/** What the host tells a window's page through its address: the view to show and whether the window follows the page's size. */
export const WindowArgsSchema = z.object({
  type: WindowTypeSchema,
  sizeToContent: z.optional(z.boolean()),
});

export type WindowType = z.infer<typeof WindowTypeSchema>;
export type WindowArgs = z.infer<typeof WindowArgsSchema>;

export const WindowArgsQueryParam = "WindowArgs";

/**
 * The window's arguments from the page address's query: the query value (form-decoded), then the
 * URI component, then JSON, then the schema. Fails with a plain message for anything else.
 */
export function readWindowArgs(search: string): WindowArgs {
  const value = new URLSearchParams(search).get(WindowArgsQueryParam);
  if (value === null) throw new Error("The page address carries no window arguments");
  return WindowArgsSchema.parse(JSON.parse(decodeURIComponent(value)));
}
