import { ProviderTraitsUtil } from "../../../content/providers/ProviderTraitsUtil.ts";
import { getProviderDisplayName, getProviderProjectLabelCounts } from "../../../content/providers/providerLookups.ts";
import { StringsHelper } from "../../../core/helpers/StringsHelper.ts";
import { ProviderIcon } from "../../shell/controls/icons/ProviderIcon.tsx";
import type { PresetInstallationFields } from "./serviceFields.ts";

/** The groups an installation covered: "All repositories", or "3 channels". */
export function presetInstallationCount({ provider, groupCount }: PresetInstallationFields): string {
  const label = getProviderProjectLabelCounts(provider, false);
  return groupCount === undefined ? `All ${StringsHelper.pluralize(label)}` : StringsHelper.countOf(label, groupCount);
}

/** One installation of a preset: its provider, its name, and what of it was covered. */
export function PresetInstallationRow({ installation }: { installation: PresetInstallationFields }) {
  const { provider, displayName } = installation;
  // A custom data source is known by its installation's own name.
  const name = ProviderTraitsUtil.get(provider).showInstallationInfo && displayName ? displayName : getProviderDisplayName(provider);
  return (
    <tr className="preset_installation_row">
      <td className="preset_installation_row__name">
        <ProviderIcon provider={provider} size="small" />
        <span>{name}</span>
        {displayName && <span className="preset_installation_row__installation">{`(${displayName})`}</span>}
      </td>
      <td className="preset_installation_row__count">{presetInstallationCount(installation)}</td>
    </tr>
  );
}
