import { DesktopAppUrls } from "../../../core/appTraits/DesktopAppUrls.ts";

/** The paths of the application's deep links (`quillomar-desktop:///` and the path), as the pages build them. */
export const DeepLinkPaths = {
  continueOnboarding: DesktopAppUrls.continueOnboardingPath,
  open: DesktopAppUrls.openPath,
} as const;

export type DeepLinkPath = (typeof DeepLinkPaths)[keyof typeof DeepLinkPaths];

/**
 * The deep link's action: the first non-empty segment of the address's path, when it is one of
 * ours. Scheme, host, query and fragment do not count. Throws when the text is no address.
 */
export function deepLinkPath(url: string): DeepLinkPath | undefined {
  const first = new URL(url).pathname.split("/").find((segment) => segment !== "");
  return Object.values(DeepLinkPaths).find((path) => path === first);
}
