import { CustomError } from "../../errors/CustomError.ts";

/** Carries the name the platform gives a timed-out request's error, which `isTimeoutError` looks for. */
export class TimeoutError extends CustomError {
  constructor(message: string) {
    super("TimeoutError", message);
  }
}
