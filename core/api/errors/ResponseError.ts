import { CustomError } from "../../errors/CustomError.ts";

/** An answer of the service with a status outside 200-299; the response is kept so its body can be read. */
export class ResponseError extends CustomError {
  constructor(
    readonly response: Response,
    message: string,
  ) {
    super("ResponseError", message);
  }
}
