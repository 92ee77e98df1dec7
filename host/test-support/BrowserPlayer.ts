import type { ExternalOpener } from "../runtime/OsServices.ts";

/**
 * The person's browser in end-to-end tests: every address opened is fetched, following redirects
 * while they stay on this machine (the sign-in pages, the app's loopback server), and the pages it
 * reached are recorded.
 */
export class BrowserPlayer implements ExternalOpener {
  readonly visited: string[] = [];
  private readonly trips: Promise<void>[] = [];

  async openExternal(url: string): Promise<void> {
    this.trips.push(this.browse(url));
  }

  /** Every trip begun so far has ended. */
  async settled(): Promise<void> {
    await Promise.all(this.trips);
  }

  private async browse(start: string): Promise<void> {
    let url: string | undefined = start;
    while (url !== undefined && ["127.0.0.1", "localhost"].includes(new URL(url).hostname)) {
      this.visited.push(url);
      const response: Response = await fetch(url, { redirect: "manual" });
      await response.text();
      const location = response.headers.get("location");
      url = location === null ? undefined : new URL(location, url).href;
    }
  }
}
