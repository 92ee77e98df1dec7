import { CustomError } from "../../errors/CustomError.ts";

/**
 * An answer whose body the operation cannot read as its record: not JSON, or of a shape its
 * response transformer cannot take. The request itself got through, so this is no `FetchError`.
 */
export class InvalidResponseError extends CustomError {
  constructor(
    /** The operation's method and path template, as "GET /teams/{teamId}". */
    readonly operation: string,
    override readonly cause: unknown,
    /** The answer's status. */
    readonly status: number,
  ) {
    super("InvalidResponseError", `Invalid answer to ${operation}: ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}
