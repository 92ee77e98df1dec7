import { buildCfg, type AppType } from "../../core/environment/buildCfg.ts";
import { environment } from "../../core/environment/environment.ts";
import { LazyValue } from "../../core/helpers/LazyValue.ts";
import { UrlHelper, isUrl, type QueryRecord } from "./UrlHelper.ts";

export interface MakeUrlOptions {
  readonly searchParams?: QueryRecord;
  readonly hash?: string;
}

/** The dashboard itself builds paths relative to its own origin; every other app needs the whole address. */
export function dashboardBaseUrl(appType: AppType, webDashboardBaseUrl: string): string {
  return appType === "dashboard" ? "" : webDashboardBaseUrl;
}

export const baseUrl: () => string = LazyValue(() => dashboardBaseUrl(buildCfg.appType, environment.webDashboardBaseUrl));

/** The base, the path, then the query when one is written and the fragment when one is given. */
export function makeUrlOn(base: string, path: string, options?: MakeUrlOptions): string {
  let url = base + path;
  if (options?.searchParams !== undefined) {
    const query = UrlHelper.MakeSearchQuery(options.searchParams);
    if (query !== "") url += `?${query}`;
  }
  if (options?.hash) url += `#${options.hash}`;
  return url;
}

export function makeUrl(path: string, options?: MakeUrlOptions): string {
  return makeUrlOn(baseUrl(), path, options);
}

/** An absolute address unchanged; anything else is a path put directly after the base. */
export function makeUrlIfNecessary(pathOrAddress: string, base: string = environment.webDashboardBaseUrl): string {
  return isUrl(pathOrAddress) ? pathOrAddress : base + pathOrAddress;
}
