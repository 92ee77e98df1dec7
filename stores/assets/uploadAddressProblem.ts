const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * Why the host will not put a file's bytes to `address`, or nothing when it may: the address must
 * be one the service issued for an upload and still live, and use https. The one exception is a
 * service that is itself plain http on the loopback interface (the local stand-in), whose own
 * upload addresses share its origin.
 */
export function uploadAddressProblem(address: string, issuedUntil: number | undefined, now: number, serviceBaseUrl: string | undefined): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return "The upload address is not an address";
  }
  if (issuedUntil === undefined) return "The upload address was not issued for an asset";
  if (issuedUntil <= now) return "The upload address has expired";
  if (url.protocol === "https:") return undefined;
  const service = serviceBaseUrl === undefined ? undefined : URL.parse(serviceBaseUrl);
  const isLocalService = service?.protocol === "http:" && LOOPBACK_HOSTS.has(service.hostname);
  if (isLocalService && url.protocol === "http:" && url.origin === service.origin) return undefined;
  return "The upload address does not use https";
}
