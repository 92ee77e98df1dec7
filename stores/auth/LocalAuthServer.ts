/*
 * Serves the local address a browser returns to after signing in, passes the code from its query
 * to the `onCode` callback, and sends the browser on to a success page or answers with a plain
 * error text.
 */
import { DashboardUrls } from "../../content/urls/DashboardUrls.ts";
import type { LocalHttpAnswer, LocalHttpRouter } from "./LocalHttpRouter.ts";
import { LocalHttpServer } from "./LocalHttpServer.ts";

const UNEXPECTED: LocalHttpAnswer = { $case: "text", text: "An unexpected error occurred" };

/** The loopback end of a browser sign-in: the dashboard hands the one-time code to `/localAuth`. */
export class LocalAuthServer extends LocalHttpServer {
  constructor(private readonly onCode: (code: string) => Promise<void>) {
    super();
  }

  get redirectUrl(): string {
    const port = this.port;
    // A missing, zero or fractional port throws here instead of ending up in a URL.
    if (port === undefined || !Number.isInteger(port) || port <= 0) throw new Error("Cannot create localhost URL: port is invalid");
    return `http://127.0.0.1:${port}/localAuth`;
  }

  protected configure(router: LocalHttpRouter): void {
    router.get("/localAuth", async ({ query }) => {
      const code = query.get("code");
      // A missing or empty code never reaches `onCode`.
      if (!code) return UNEXPECTED;
      try {
        // Awaited, so the success redirect follows only once the code has been handled; a
        // rejection gives the error text.
        await this.onCode(code);
      } catch {
        return UNEXPECTED;
      }
      return { $case: "redirect", location: DashboardUrls.loginSuccess() };
    });
  }
}
