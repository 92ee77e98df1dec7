/** True for an absolute http or https address: the only kinds the client hands to a browser or trusts as a service base. */
export function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}
