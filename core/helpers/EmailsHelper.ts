// A valid e-mail address as the HTML Living Standard defines it for <input type="email">.
const LABEL = "[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?";
const VALID_EMAIL = new RegExp(`^[a-zA-Z0-9.!#$%&'*+/=?^_\`{|}~-]+@${LABEL}(?:\\.${LABEL})*$`);

function validate(address: string): boolean {
  return VALID_EMAIL.test(address);
}

/** The addresses that can take a reply: those without "noreply" or "no-reply". */
function filterReceivable(addresses: readonly string[]): string[] {
  return addresses.filter((address) => !address.includes("noreply") && !address.includes("no-reply"));
}

function getDomain(address: string): string {
  return address.slice(address.lastIndexOf("@") + 1);
}

export const EmailsHelper = {
  validate,
  filterReceivable,
  getDomain,
} as const;
