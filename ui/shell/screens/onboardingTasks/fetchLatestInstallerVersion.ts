import type { GetVersionInfoResponse } from "../../../../core/api/generated/types.ts";

/** Reads the service's public version information. */
export type PublicVersionInfoReader = () => Promise<GetVersionInfoResponse>;

/**
 * The newest desktop installer's address, or nothing when the answer names none, names one that
 * is not a web address (the page activates it as a link, and a script address would run in the
 * page), or the read fails.
 */
export async function fetchLatestInstallerVersion(read: PublicVersionInfoReader): Promise<string | undefined> {
  try {
    const address = (await read()).versions?.[0]?.desktopMacInstallerDownloadUrl;
    if (!address) return undefined;
    const { protocol } = new URL(address);
    return protocol === "https:" || protocol === "http:" ? address : undefined;
  } catch {
    return undefined;
  }
}
