import { StringsHelper } from "../../core/helpers/StringsHelper.ts";

// The platform's Web Crypto: in the host and in pages alike, without a Node import.
const webCrypto: Crypto = globalThis.crypto;

/** The verifier and S256 challenge of a PKCE sign-in, as base64url without padding. */
export const PkceUtils = {
  /** 32 random bytes: 43 characters. */
  generateCodeVerifier(): string {
    return StringsHelper.encodeBase64Url(webCrypto.getRandomValues(new Uint8Array(32)));
  },

  /** SHA-256 over the verifier's ASCII characters: 43 characters. */
  async generateCodeChallenge(verifier: string): Promise<string> {
    const bytes = Uint8Array.from(verifier, (c) => c.charCodeAt(0) & 0xff);
    return StringsHelper.encodeBase64Url(await webCrypto.subtle.digest("SHA-256", bytes));
  },
} as const;
