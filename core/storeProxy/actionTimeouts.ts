import type { StoreProxyActionOptions } from "./StoreProxyTraits.ts";

/** Actions that wait for the person in a dialog, or carry whole files: no time limit. */
export const WAITS_FOR_PERSON: StoreProxyActionOptions = { timeout: false };

/** Actions that send a question or an answer, which the service client may retry. */
export const SENDS_CONTENT: StoreProxyActionOptions = { timeout: 2 * 60 * 1000 };
