import { z } from "zod";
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
  title: z.string().optional(),
  detail: z.string().optional(),
  url: z.string().optional(),
  status: z.number().optional(),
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
