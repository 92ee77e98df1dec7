import { DesktopAppUrls } from "../../core/appTraits/DesktopAppUrls.ts";

/** The scheme of the application's deep links. */
export const DEEP_LINK_SCHEME: string = DesktopAppUrls.protocol;

/**
 * The arguments of a start that are deep links: addresses whose scheme (compared in lower case)
 * is one of `schemes`. Anything else a start is given, other addresses included, is no link.
 */
export function deepLinkArguments(argv: readonly string[], schemes: ReadonlySet<string>): string[] {
  return argv.filter((arg) => {
    const colon = arg.indexOf(":");
    return colon > 0 && schemes.has(arg.slice(0, colon).toLowerCase());
  });
}
