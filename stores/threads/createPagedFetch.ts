import { getApiStatusCode } from "../../core/api/errors/apiErrorReading.ts";
import { NotChangedError } from "../../core/api/errors/NotChangedError.ts";
import type { RequestOptions } from "../../core/api/rest/Client.ts";

export const LAST_MODIFIED_HEADER = "X-Quillomar-Last-Modified";

export interface PageRequest {
  cursor?: string;
  limit?: number;
  /** The list's last-modified marker, sent back to make the request conditional. */
  lastModified?: string;
}

export interface PageResult<I> {
  items: I[];
  /** Where the next page starts; none on the last page. */
  cursor?: string;
  lastModified?: string;
}

export type FetchPage<I> = (request: PageRequest) => Promise<PageResult<I>>;

export interface PagedFetchSource<R, I> {
  apiFn: (request: PageRequest, options: RequestOptions) => Promise<R>;
  itemAccessor: (response: R) => I[];
  cursorAccessor?: (response: R) => string | undefined;
}

/**
 * A page fetcher over a list endpoint that answers conditional requests: the marker the service
 * sends is kept for the caller to send back, and its "not modified" answer becomes `NotChangedError`.
 */
export function createPagedFetch<R, I>({ apiFn, itemAccessor, cursorAccessor = () => undefined }: PagedFetchSource<R, I>): FetchPage<I> {
  return async (request) => {
    const headers = new Headers();
    let response: R;
    try {
      response = await apiFn(request, { meta: { captureResponseHeaders: headers } });
    } catch (err) {
      if (getApiStatusCode(err) === 304) throw new NotChangedError();
      throw err;
    }
    return { items: itemAccessor(response), cursor: cursorAccessor(response), lastModified: headers.get(LAST_MODIFIED_HEADER) ?? request.lastModified };
  };
}
