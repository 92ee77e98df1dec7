/*
 * Condenses the errors of single installations into one message for the whole answer. One faulty
 * installation is named by its provider, while several are only counted, so three give "There is
 * an error with 3 data sources."
 */
import type { IntegrationInstallationV4 } from "../../core/api/generated/types.ts";
import { getProviderDisplayName } from "../../content/providers/providerLookups.ts";
import type { InstallationErrorSummary, InstallationsAnswer } from "./InstallationsState.ts";

export function installationErrorSummary(installations: IntegrationInstallationV4["installations"]): InstallationErrorSummary | undefined {
  const errored = installations.filter((installation) => installation.error !== undefined);
  if (errored.length === 0) return undefined;
  if (errored.length === 1) return { message: `There is an error with your ${getProviderDisplayName(errored[0].provider, false)} configuration.` };
  return { message: `There is an error with ${errored.length} data sources.` };
}

/** The answer with its own `error` replaced by the summary of its installations' errors (absent when none has one). */
export function summarizeInstallationErrors(answer: IntegrationInstallationV4): InstallationsAnswer {
  // The answer's own error is taken out first, so it cannot survive when no installation has one.
  const { error: _own, ...rest } = answer;
  const summary = installationErrorSummary(answer.installations);
  return summary === undefined ? rest : { ...rest, error: summary };
}
