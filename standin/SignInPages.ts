import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { StandInModel } from "./model/StandInModel.ts";

// Only the desktop's own loopback server may receive a code: anything else would be an open redirect.
function isLoopbackRedirect(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === "http:" && (url.hostname === "127.0.0.1" || url.hostname === "localhost") && url.port !== "";
  } catch {
    return false;
  }
}

function page(title: string, body: string): string {
  const escape = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<!doctype html><meta charset="utf-8"><title>${escape(title)}</title><h1>${escape(title)}</h1><p>${escape(body)}</p>`;
}

/**
 * The two web-dashboard pages the desktop's browser sign-in opens, for a person trying the app
 * against the stand-in: `/login/local` signs the seeded person in at once and hands the code back
 * to the desktop's loopback address (or shows it, for typing in), `/login/success` ends the trip.
 */
export class SignInPages {
  private constructor(private readonly server: Server) {}

  static async start(model: StandInModel, port = 0, host = "127.0.0.1"): Promise<SignInPages> {
    const server = createServer((req, res) => {
      const url = new URL(req.url ?? "/", "http://127.0.0.1");
      const send = (status: number, html: string) => {
        res.writeHead(status, { "Content-Type": "text/html; charset=utf-8" });
        res.end(html);
      };
      if (req.method !== "GET") return send(405, page("Not allowed", "Only GET is served here."));
      if (url.pathname === "/login/success") return send(200, page("Signed in", "You are signed in to the Quillomar stand-in. You can close this window."));
      if (url.pathname !== "/login/local") return send(404, page("Not found", "The stand-in serves only the sign-in pages."));
      const challenge = url.searchParams.get("codeChallenge");
      if (!challenge || !/^[A-Za-z0-9_-]{43}$/.test(challenge)) return send(400, page("Cannot sign in", "The sign-in request carries no valid code challenge."));
      const redirect = url.searchParams.get("redirectUrl");
      const code = model.issueLocalAuthCode(challenge);
      if (redirect === null) return send(200, page("Your sign-in code", code));
      if (!isLoopbackRedirect(redirect)) return send(400, page("Cannot sign in", "The address to return to is not the desktop's own loopback address."));
      const target = new URL(redirect);
      target.searchParams.set("code", code);
      res.writeHead(302, { Location: target.toString() });
      res.end();
    });
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(port, host, () => {
        server.off("error", reject);
        resolve();
      });
    });
    return new SignInPages(server);
  }

  get baseUrl(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
