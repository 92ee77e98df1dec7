import { PathUtils } from "../../core/helpers/PathUtils.ts";

export type QueryValue = string | boolean | number | readonly string[] | null | undefined;

/** Fields that become query parameters, in their order. */
export type QueryRecord = { readonly [name: string]: QueryValue };

/** A query read back into a record: a name given more than once holds the list of its values. */
export type QueryValuesRecord = Record<string, string | string[]>;

// Relative addresses are parsed against this so that a bare path keeps its query and fragment.
const PlaceholderBase = "http://placeholder.invalid";

function parseAbsolute(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

export class UrlHelper {
  /** The form-encoded query of a record, without a leading "?"; false and absent values are left out. */
  static MakeSearchQuery(record: QueryRecord): string {
    const params = new URLSearchParams();
    for (const [name, value] of Object.entries(record)) {
      if (typeof value === "string") {
        params.append(name, value);
      } else if (typeof value === "boolean") {
        if (value) params.append(name, "true");
      } else if (typeof value === "number") {
        params.append(name, String(value));
      } else if (Array.isArray(value)) {
        for (const element of value) params.append(name, String(element));
      }
    }
    return params.toString();
  }

  static AddUrlSearchParams(address: string, parameters: Iterable<readonly [string, string]>): string {
    return UrlHelper.AddQueryParameter(address, urlSearchParamsToRecord(parameters));
  }

  /**
   * The address with the record's fields appended to its query. Unlike `MakeSearchQuery`, every
   * false-like value (0 and the empty text included) is skipped, except inside a list.
   * Throws the platform's parsing error for an address with "://" that does not parse.
   */
  static AddQueryParameter(address: string, record: QueryRecord): string {
    const absolute = address.includes("://");
    const url = absolute ? new URL(address) : new URL(address, PlaceholderBase);
    for (const [name, value] of Object.entries(record)) {
      if (Array.isArray(value)) {
        for (const element of value) url.searchParams.append(name, String(element));
      } else if (value) {
        url.searchParams.append(name, value === true ? "true" : String(value));
      }
    }
    return absolute ? url.href : `${url.pathname}${url.search}${url.hash}`;
  }

  /** The last part of the address's path, still percent-encoded; nothing for a non-address. */
  static GetDefaultFileName(address: string): string | undefined {
    const url = parseAbsolute(address);
    return url === undefined ? undefined : PathUtils.getBasename(url.pathname);
  }

  /** True only for the loopback IP literals; the name localhost is not an IP. */
  static IsLocalhostIp(address: string): boolean {
    const hostname = parseAbsolute(address)?.hostname;
    return hostname === "127.0.0.1" || hostname === "[::1]";
  }
}

export function urlSearchParamsToRecord(parameters: Iterable<readonly [string, string]>): QueryValuesRecord {
  const record: QueryValuesRecord = {};
  for (const [name, value] of parameters) {
    const previous = Object.hasOwn(record, name) ? record[name] : undefined;
    const next = previous === undefined ? value : Array.isArray(previous) ? [...previous, value] : [previous, value];
    // Defined rather than assigned, so a parameter named "__proto__" stays an ordinary field.
    Object.defineProperty(record, name, { value: next, enumerable: true, writable: true, configurable: true });
  }
  return record;
}

/** True when the text parses as an absolute address of any scheme. */
export function isUrl(text: string): boolean {
  return parseAbsolute(text) !== undefined;
}
