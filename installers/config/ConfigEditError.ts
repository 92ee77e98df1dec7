import { CustomError } from "../../core/errors/CustomError.ts";

/** An edit of a person's configuration file that could not be made without changing anything else in it. */
export class ConfigEditError extends CustomError {
  constructor(message: string) {
    super("ConfigEditError", message);
  }
}
