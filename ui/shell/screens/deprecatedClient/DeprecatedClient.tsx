import { DashboardUrls } from "../../../../content/urls/DashboardUrls.ts";
import { OpenUrlLink } from "../../controls/buttons/OpenUrlLink.tsx";
import { Icon } from "../../controls/icons/Icon.tsx";
import { quillomarMacApp } from "../../controls/icons/embeddedImages.ts";
import "./DeprecatedClient.css";

/** The notice that the service no longer supports this version of the app; it stays until the sign-in state changes. */
export function DeprecatedClient() {
  const downloadUrl = DashboardUrls.landingDownload();
  return (
    <section className="deprecated_client" aria-label="Unsupported version">
      <Icon icon={quillomarMacApp} size={128} alt="Quillomar for Mac" />
      <h1 className="deprecated_client__title">Download a new version of Quillomar for Mac</h1>
      <p className="deprecated_client__text">This version of Quillomar for Mac is no longer supported.</p>
      <p className="deprecated_client__text">
        Please download a new version of the app from <OpenUrlLink to={downloadUrl}>{downloadUrl}</OpenUrlLink>.
      </p>
    </section>
  );
}
