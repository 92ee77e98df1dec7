/** What a route answers: a plain text, or a temporary redirect of the browser. */
export type LocalHttpAnswer = { $case: "text"; text: string } | { $case: "redirect"; location: string };

export interface LocalHttpRequest {
  /** The path, without the query. */
  path: string;
  query: URLSearchParams;
}

export type LocalHttpRoute = (request: LocalHttpRequest) => LocalHttpAnswer | Promise<LocalHttpAnswer>;

/** The GET routes of a loopback server; the server that serves it answers everything else "not found". */
export class LocalHttpRouter {
  private readonly routes = new Map<string, LocalHttpRoute>();

  get(path: string, route: LocalHttpRoute): this {
    this.routes.set(path, route);
    return this;
  }

  /** The route for a request, or nothing when none matches its method and path. */
  find(method: string, path: string): LocalHttpRoute | undefined {
    return method === "GET" ? this.routes.get(path) : undefined;
  }
}
