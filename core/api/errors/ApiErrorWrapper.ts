import { z } from "zod";
import { CustomError } from "../../errors/CustomError.ts";
import { ApiErrorCause } from "../generated/enums.ts";
import { zApiError, zApiErrorCause } from "../generated/schemas.ts";

/** The service's error body; a cause this build does not know reads as `unknownDefaultOpenApi`. */
export const zApiErrorBody = zApiError.extend({
  url: z.string().optional(),
  cause: zApiErrorCause.optional().catch(ApiErrorCause.UnknownDefaultOpenApi),
});

export type ApiErrorBody = z.infer<typeof zApiErrorBody>;

/** The service's parsed error body, as an error. */
export class ApiErrorWrapper extends CustomError {
  constructor(readonly error: ApiErrorBody) {
    super("ApiError", "Api Error");
  }
}
