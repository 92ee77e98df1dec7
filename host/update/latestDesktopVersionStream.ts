import type { Stream } from "xstream";
import { API } from "../../api/BaseAPI.ts";
import type { GetVersionInfoResponse, VersionInfo } from "../../core/api/generated/types.ts";
import { LazyValue } from "../../core/helpers/LazyValue.ts";
import { MS } from "../../core/helpers/MS.ts";
import { NumberUtils } from "../../core/helpers/NumberUtils.ts";
import { repeatPeriodically } from "../../core/streams/RepeatPeriodicallyOperator.ts";
import { AuthStore } from "../../stores/auth/AuthStore.ts";

export interface VersionSources {
  isAuthenticated: Stream<boolean>;
  latest: () => Promise<GetVersionInfoResponse>;
  latestPublic: () => Promise<GetVersionInfoResponse>;
  /** Milliseconds between checks. */
  period: number;
}

/** 59 minutes plus a random part of 2, so the clients of the world do not ask all at once. */
export function drawCheckPeriod(random: () => number = Math.random): number {
  return NumberUtils.randomInt(MS.minutes(59), MS.minutes(61), random);
}

// The service lists the versions it offers; the first of them by product number is the one taken.
function lowestProductNumber(answer: GetVersionInfoResponse): VersionInfo | undefined {
  const versions = [...(answer.versions ?? [])];
  const number = (version: VersionInfo) => NumberUtils.parseInt(version.productNumber) ?? 0;
  return versions.sort((a, b) => number(a) - number(b))[0];
}

/** The desktop version the service offers, checked at each change of sign-in and once per period. */
export function versionStream(sources: VersionSources): Stream<VersionInfo> {
  return sources.isAuthenticated
    .compose(repeatPeriodically(sources.period))
    .mapAsync(async (signedIn) => {
      const answer = signedIn ? await sources.latest().catch(() => sources.latestPublic()) : await sources.latestPublic();
      return lowestProductNumber(answer);
    })
    .filter((version): version is VersionInfo => version !== undefined);
}

export const latestDesktopVersionStream = LazyValue(() =>
  versionStream({
    isAuthenticated: AuthStore.instance().isAuthenticatedStream,
    latest: () => API.versions.getLatestVersionInfo(),
    latestPublic: () => API.versions.getLatestPublicVersionInfo(),
    period: drawCheckPeriod(),
  }),
);
