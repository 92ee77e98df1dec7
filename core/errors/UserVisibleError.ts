// zod's small build: pages read this record when a store call fails.
import * as z from "zod/mini";
import { CustomError } from "./CustomError.ts";

export interface UserVisibleErrorFields {
  title?: string;
  detail?: string;
  url?: string;
  status?: number;
}

/** The plain-record form of a `UserVisibleError`, as it arrives after crossing the window bridge. */
export const UserVisibleErrorSchema = z.object({
  name: z.literal("UserVisibleError"),
  title: z.optional(z.string()),
  detail: z.optional(z.string()),
  url: z.optional(z.string()),
  status: z.optional(z.number()),
});

/** An error whose title and detail a view may show to the person unchanged. */
export class UserVisibleError extends CustomError {
  readonly title?: string;
  readonly detail?: string;
  readonly url?: string;
  readonly status?: number;

  constructor({ title, detail, url, status }: UserVisibleErrorFields) {
    super("UserVisibleError", title ?? "");
    this.title = title;
    this.detail = detail;
    this.url = url;
    this.status = status;
  }
}

/** The error of a `UserVisibleError`'s plain-record form; nothing for any other value. */
export function userVisibleErrorFromRecord(value: unknown): UserVisibleError | undefined {
  const plain = UserVisibleErrorSchema.safeParse(value);
  return plain.success ? new UserVisibleError(plain.data) : undefined;
}
