import { formEncode, type FormRecord } from "./formEncoding.ts";

export type BodySerializer = (body: unknown) => BodyInit;

/** JSON text; 64-bit integers held as bigint are written as decimal text, which JSON numbers cannot carry whole. */
export const jsonBodySerializer: BodySerializer = (body) =>
  JSON.stringify(body, (_key, value: unknown) => (typeof value === "bigint" ? value.toString() : value));

/** Settings of the URL-encoded form serializer, spread into a request descriptor. */
export const formBodySerializer = {
  bodySerializer: ((body) => formEncode((body ?? {}) as FormRecord)) satisfies BodySerializer,
};
