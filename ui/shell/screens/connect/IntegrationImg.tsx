/*
 * Draws the provider's icon and the product's side by side with a mark between them. It keeps no
 * state: the props alone decide what is drawn.
 */
import { faCircleCheck } from "@fortawesome/free-solid-svg-icons";
import type { Provider } from "../../../../core/api/generated/enums.ts";
import { getProviderDisplayName } from "../../../../content/providers/providerLookups.ts";
import { Icon } from "../../controls/icons/Icon.tsx";
import { ProviderIcon } from "../../controls/icons/ProviderIcon.tsx";
import { connectTo, quillomarColor } from "../../controls/icons/embeddedImages.ts";

export interface IntegrationImgProps {
  provider: Provider;
  isConnected: boolean;
  /**
   * Applies to the two outer icons only; the check stays at 20 and the connector at 36 by 25
   * whatever is passed.
   */
  iconSize?: number;
}

/** The provider's icon joined to the product's: a check once connected, the connector before. */
export function IntegrationImg({ provider, isConnected, iconSize = 60 }: IntegrationImgProps) {
  // The connector gets an empty alt, as decoration does, while the check is titled "Connected", so
  // only the connected state is put into words.
  return (
    <div className="integration_img">
      <ProviderIcon provider={provider} size={iconSize} alt={getProviderDisplayName(provider)} />
      {isConnected ? (
        <>
          <span className="integration_img__spacer" />
          <Icon className="integration_img__check" icon={faCircleCheck} size={20} title="Connected" />
          <span className="integration_img__spacer" />
        </>
      ) : (
        <Icon icon={connectTo} size={{ width: 36, height: 25 }} alt="" />
      )}
      <Icon icon={quillomarColor} size={iconSize} alt="Quillomar" />
    </div>
  );
}
