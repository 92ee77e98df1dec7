import { BlogBaseUrl } from "./urlSettings.ts";

/** Links into the product's blog: its base address directly followed by a path. */
export const BlogUrl = {
  incognitoMode: () => `${BlogBaseUrl}/incognito-mode`,
} as const;
