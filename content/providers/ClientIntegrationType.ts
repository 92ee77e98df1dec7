// zod's small build: pages validate with this schema, and carry no more of zod than they use.
import * as z from "zod/mini";

/** The kinds of integration, as the traits' `type` gives them; pages validate stored category lists with it. */
export const ClientIntegrationTypeSchema = z.enum([
  "source",
  "documentation",
  "incidentManagement",
  "issueTracker",
  "messaging",
  "invalid",
  "continuousIntegration",
  "sso",
]);

export type ClientIntegrationType = z.infer<typeof ClientIntegrationTypeSchema>;

export const AllClientIntegrationTypes: readonly ClientIntegrationType[] = ClientIntegrationTypeSchema.options;
