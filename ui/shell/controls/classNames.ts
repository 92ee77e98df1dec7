/** Joins the style classes that are set, in order; false, empty and absent entries drop out. */
export function classNames(...names: (string | false | null | undefined)[]): string {
  return names.filter((name): name is string => typeof name === "string" && name !== "").join(" ");
}
