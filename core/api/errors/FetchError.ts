import { CustomError } from "../../errors/CustomError.ts";

/** A request that got no answer: a network failure, a time-out or an abort, kept as `cause`. */
export class FetchError extends CustomError {
  constructor(
    override readonly cause: unknown,
    message: string,
  ) {
    super("FetchError", message);
  }
}
