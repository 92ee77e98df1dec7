import { ok, type RouteArea } from "./RouteArea.ts";

// The host sends its log entries here once signed in; the stand-in takes them and keeps none.
export const logRoutes: RouteArea = {
  area: "logs",
  handlers: {
    log: () => ok({}),
  },
};
