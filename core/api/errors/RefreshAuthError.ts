import { CustomError } from "../../errors/CustomError.ts";

/** The reason with which a failed refresh signs the person out, or false to stay signed in. */
export type RefreshAuthLogout = "invalidToken" | "offline" | false;

/** A failed token refresh. Its marker keeps every log entry that carries it off the network. */
export class RefreshAuthError extends CustomError {
  readonly __SkipNetworkReporting = true;

  constructor(
    readonly shouldLogout: RefreshAuthLogout,
    message: string,
    /** true: part of normal operation, not worth a log line. */
    readonly expected = false,
  ) {
    super("RefreshAuthError", message);
  }
}
