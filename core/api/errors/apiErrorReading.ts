import { ApiErrorWrapper, zApiErrorBody } from "./ApiErrorWrapper.ts";
import { ResponseError } from "./ResponseError.ts";

// Statuses whose responses may not carry a body; the platform refuses to make one with a body.
const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

/** The service's error body of a response, or nothing when it is not JSON or not an API error. Reads the body. */
export async function getApiErrorFromResponse(response: Response): Promise<ApiErrorWrapper | undefined> {
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    return undefined;
  }
  const parsed = zApiErrorBody.safeParse(body);
  return parsed.success ? new ApiErrorWrapper(parsed.data) : undefined;
}

/**
 * Reads a response's body once and gives its API error together with a fresh response of the
 * same status, status text, headers and body, to be handed on in place of the consumed one.
 */
export async function getApiErrorWithReplacementResponse(
  response: Response,
): Promise<{ apiError: ApiErrorWrapper | undefined; replacement: Response }> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  const apiError = await getApiErrorFromResponse(new Response(bytes.slice()));
  const body = NULL_BODY_STATUSES.has(response.status) ? null : bytes.slice();
  const replacement = new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
  return { apiError, replacement };
}

/** The API error of a failure: a wrapper as it is, a `ResponseError`'s body (readable once), otherwise nothing. */
export async function getApiError(error: unknown): Promise<ApiErrorWrapper | undefined> {
  if (error instanceof ApiErrorWrapper) return error;
  if (error instanceof ResponseError) return getApiErrorFromResponse(error.response);
  return undefined;
}

/** The status of a `ResponseError`'s response; nothing for any other failure. */
export function getApiStatusCode(error: unknown): number | undefined {
  return error instanceof ResponseError ? error.response.status : undefined;
}
