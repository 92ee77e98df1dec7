import { CustomError } from "../../errors/CustomError.ts";

/** A conditional poll answered "not modified": the caller keeps the value it has. */
export class NotChangedError extends CustomError {
  constructor() {
    super("NotChangedError", "Value is unchanged");
  }
}
