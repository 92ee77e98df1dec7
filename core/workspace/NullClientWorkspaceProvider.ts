/*
 * Gives a fixed answer to each request without touching any surroundings. Requests that can be
 * declined quietly resolve with an empty or "cancel" result, while highlighting, streams and
 * stores fail with "Not supported".
 */
import type {
  ClientWorkspaceProvider,
  DialogResult,
  LocalHttpServer,
  NotificationResult,
  StoreProvider,
  SyntaxHighlightResult,
  SyntaxHighlightService,
} from "./ClientWorkspaceProvider.ts";

/** Answers for the surroundings until the host or page installs its own provider. */
export class NullClientWorkspaceProvider implements ClientWorkspaceProvider {
  readonly syntaxHighlightService: SyntaxHighlightService = {
    highlight: (): Promise<SyntaxHighlightResult> => Promise.reject(new Error("Not supported")),
  };

  async handleAction(): Promise<void> {}

  async notify(): Promise<NotificationResult> {
    return {};
  }

  async dialog(): Promise<DialogResult> {
    return { response: "cancel" };
  }

  createHttpServer(): LocalHttpServer | undefined {
    return undefined;
  }

  getStream(): never {
    throw new Error("Not supported");
  }

  /**
   * Throws on the read itself, so `ClientWorkspace.storeProvider` fails with this text rather than
   * its own.
   */
  get storeProvider(): StoreProvider {
    throw new Error("Not supported");
  }
}
