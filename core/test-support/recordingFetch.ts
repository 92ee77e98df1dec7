// A fetch function that records every request it is given and answers from a handler, so tests
// see exactly what would have gone over the wire.

export interface RecordedRequest {
  /** The very object the fetch function was called with. */
  request: Request;
  method: string;
  url: string;
  /** Header names in lower case, as the platform keeps them. */
  headers: Record<string, string>;
  /** The body as text; undefined when the request has none. */
  body: string | undefined;
}

export type RecordingFetch = ((input: Request) => Promise<Response>) & { calls: RecordedRequest[] };

export type Answer = (request: Request) => Response | Promise<Response>;

/** A JSON response with status 200 unless told otherwise. */
export function jsonResponse(body: unknown, init: ResponseInit = {}): Response {
  return new Response(JSON.stringify(body), { status: 200, ...init, headers: { "Content-Type": "application/json", ...init.headers } });
}

export function recordingFetch(answer: Answer = () => jsonResponse({})): RecordingFetch {
  const calls: RecordedRequest[] = [];
  const fetch = async (input: Request): Promise<Response> => {
    const body = input.body === null ? undefined : await input.clone().text();
    calls.push({ request: input, method: input.method, url: input.url, headers: Object.fromEntries(input.headers.entries()), body });
    return answer(input);
  };
  return Object.assign(fetch, { calls });
}
