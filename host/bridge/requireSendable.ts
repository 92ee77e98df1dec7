/**
 * A call's result as it may cross to the page. A function or symbol has no JSON form: it would
 * cross as nothing and pass for a call that returned nothing, so it fails the call instead.
 */
export function requireSendable<T>(value: T): T {
  if (typeof value === "function" || typeof value === "symbol") throw new TypeError("Value has no JSON form");
  return value;
}
