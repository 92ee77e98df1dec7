import { UserVisibleError, UserVisibleErrorSchema } from "../../errors/UserVisibleError.ts";
import { getApiError } from "./apiErrorReading.ts";

/**
 * The error a view may show for a failure: a `UserVisibleError` as it is or in its plain-record
 * form, else one made from the service's error body when that has a title; otherwise nothing.
 */
export async function getUserVisibleError(value: unknown): Promise<UserVisibleError | undefined> {
  if (value instanceof UserVisibleError) return value;
  const plain = UserVisibleErrorSchema.safeParse(value);
  if (plain.success) return new UserVisibleError(plain.data);
  const apiError = await getApiError(value);
  const body = apiError?.error;
  if (!body?.title) return undefined;
  return new UserVisibleError({ title: body.title, detail: body.detail, url: body.url, status: body.status });
}
