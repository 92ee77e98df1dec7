import * as z from "zod/mini";
import { ClientIntegrationTypeSchema, type ClientIntegrationType } from "../../../content/providers/ClientIntegrationType.ts";

/** The integrations the person started to install, kept across reloads as JSON text. */
export const InstallationSessionSchema = z.object({
  categories: z.array(ClientIntegrationTypeSchema),
  installationIds: z.array(z.string()),
});

export type InstallationSession = z.infer<typeof InstallationSessionSchema>;

/** The stored text read as a session; nothing for no text, or text that is no valid session. */
export function parseInstallationSession(text: string | undefined): InstallationSession | undefined {
  if (!text) return undefined;
  try {
    const parsed = InstallationSessionSchema.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data : undefined;
  } catch {
    return undefined;
  }
}

export function installationSessionText(categories: ClientIntegrationType[], installationIds: string[]): string {
  return JSON.stringify({ categories, installationIds });
}
