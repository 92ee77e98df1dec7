import type { GetVersionInfoResponse } from "../../../../core/api/generated/types.ts";

/** Reads the service's public version information. */
export type PublicVersionInfoReader = () => Promise<GetVersionInfoResponse>;

/** The newest desktop installer's address, or nothing when the answer names none or the read fails. */
export async function fetchLatestInstallerVersion(read: PublicVersionInfoReader): Promise<string | undefined> {
  try {
    const address = (await read()).versions?.[0]?.desktopMacInstallerDownloadUrl;
    return address || undefined;
  } catch {
    return undefined;
  }
}
