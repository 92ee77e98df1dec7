/** Where one parameter of an operation goes. */
export type ParameterPlacement = { in: "path" | "query" | "headers" | "body"; key: string } | { key: string; map: "body" };

export interface PlacedParameters {
  path?: Record<string, unknown>;
  query?: Record<string, unknown>;
  headers?: Record<string, unknown>;
  body?: unknown;
}

/**
 * Places a flat parameters record into the path, query, header and body slots by the operation's
 * placement list, in the record's own key order. Keys the list does not name are dropped; slots
 * that receive nothing are left out.
 */
export function placeParameters(parameters: Record<string, unknown> | undefined, placements: readonly ParameterPlacement[]): PlacedParameters {
  const placed: PlacedParameters = {};
  if (parameters === undefined) return placed;
  for (const [key, value] of Object.entries(parameters)) {
    const placement = placements.find((p) => p.key === key);
    if (placement === undefined) continue;
    if ("map" in placement) {
      placed.body = value;
    } else if (placement.in === "body") {
      const body = (typeof placed.body === "object" && placed.body !== null ? placed.body : {}) as Record<string, unknown>;
      placed.body = { ...body, [key]: value };
    } else {
      const slot = placement.in;
      placed[slot] = { ...placed[slot], [key]: value };
    }
  }
  return placed;
}
