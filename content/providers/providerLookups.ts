/*
 * Offers plain functions for a provider's name, labels, icon, route and install method, so callers
 * needn't handle traits objects. Those that read traits go through `ProviderTraitsUtil.get`, so an
 * unrecognised value yields the fallback's answer; the install method is decided by comparing enum
 * values alone. Routes can also be looked up in reverse, through a map kept in module state.
 */
import { Provider } from "../../core/api/generated/enums.ts";
import type { LabelCounts } from "../../core/helpers/LabelCounts.ts";
import type { IconSource, ViewTheme } from "../icons/IconSource.ts";
import { AllProviders } from "./AllProviders.ts";
import type { ClientIntegrationType } from "./ClientIntegrationType.ts";
import { ProviderTraitsUtil } from "./ProviderTraitsUtil.ts";

export type ProviderInstallMethod = "oauth" | "ms-graph";

/**
 * With the default, distinct providers can share a name: Bitbucket and Bitbucket Data Center both
 * give "Bitbucket". Pass false where they must be told apart.
 */
export function getProviderDisplayName(provider: Provider, shortened = true): string {
  const traits = ProviderTraitsUtil.get(provider);
  return shortened ? traits.shortenedDisplayName : traits.displayName;
}

export function getProviderProjectLabelCounts(provider: Provider, qualified = true): LabelCounts {
  return ProviderTraitsUtil.get(provider).projectLabelCounts(qualified);
}

export function getProviderClassType(provider: Provider): ClientIntegrationType {
  return ProviderTraitsUtil.get(provider).type;
}

/**
 * No default is set here: an omitted `short` reaches the traits as undefined, for which Github
 * answers "GitHub Organization" rather than "Organization".
 */
export function getProviderOrgNode(provider: Provider, short?: boolean): string {
  return ProviderTraitsUtil.get(provider).orgNode(short);
}

export function getViewInProvider(provider?: Provider): string {
  return provider === undefined ? "View in browser" : `View in ${getProviderDisplayName(provider)}`;
}

export function getProviderIconSrc(provider: Provider, color: boolean, theme: ViewTheme): IconSource {
  return ProviderTraitsUtil.get(provider).iconSrc(color, theme);
}

export function getProviderAppRoute(provider: Provider): string {
  return ProviderTraitsUtil.get(provider).route;
}

/** The `method` of the OAuth parameters with which an integration's install address is asked for. */
export function getProviderInstallMethod(provider: Provider): ProviderInstallMethod {
  return provider === Provider.MicrosoftTeams || provider === Provider.MicrosoftSharePoint ? "ms-graph" : "oauth";
}

export function isScmProvider(provider: Provider): boolean {
  return ProviderTraitsUtil.get(provider).isScmProvider;
}

let routeToProvider: ReadonlyMap<string, Provider> | undefined;

/** The provider of each dashboard route word, built on first use; routes are unique, so this inverts `getProviderAppRoute`. */
export function RouteToProvider(): ReadonlyMap<string, Provider> {
  routeToProvider ??= new Map(AllProviders.map((provider) => [getProviderAppRoute(provider), provider]));
  return routeToProvider;
}
