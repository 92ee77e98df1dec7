/*
 * Sets the contract and the shared defaults by which a provider is described to the client.
 * Subclasses must supply names, route, type, labels and icons, and override a default only where
 * the provider differs. Classification rests on `type` alone: the kind getters compare it
 * directly, or through the group computed from it, so they cannot drift apart. Installation names
 * and icons fall back to the provider's own unless a subclass reads the record.
 */
import type { Provider } from "../../core/api/generated/enums.ts";
import type { LabelCounts } from "../../core/helpers/LabelCounts.ts";
import type { IconSource, ViewTheme } from "../icons/IconSource.ts";
import type { ClientIntegrationType } from "./ClientIntegrationType.ts";

export enum IntegrationGroups {
  CI = "ci",
  DataSources = "dataSources",
  SSO = "sso",
}

/** Ties a cloud provider to its self-hosted edition among the sign-in options. */
export interface AssociatedEnterpriseLoginTraits {
  readonly enterpriseProvider: Provider;
  readonly baseTitleSuffix: string;
  readonly enterpriseTitleSuffix: string;
  readonly baseDescription: string;
  readonly enterpriseDescription: string;
}

/** The parts of an installation record that the traits read. */
export interface ProviderInstallation {
  readonly displayName?: string;
  readonly avatarUrl?: string;
}

export function labelCounts(singular: string, plural: string): LabelCounts {
  return { singular, plural };
}

/** The nouns with the brand in front when qualified ("Jira project"), bare otherwise ("project"). */
export function brandedLabelCounts(qualified: boolean | undefined, brand: string, singular: string, plural: string): LabelCounts {
  // An omitted flag is undefined and gives the bare form, so a label method whose default is the
  // branded form has to set the flag before calling.
  return qualified ? labelCounts(`${brand} ${singular}`, `${brand} ${plural}`) : labelCounts(singular, plural);
}

/** How the client names, draws and classifies one provider; one stateless instance per provider. */
export abstract class ProviderTraits {
  readonly adminNode: string = "Admin";
  /**
   * Not derived from `adminNode`, so a subclass that changes one has to set the other as well.
   */
  readonly determinateAdminNode: string = "an Admin";
  readonly supportsMultiProvider: boolean = false;
  readonly showInstallationInfo: boolean = false;
  // Absent rather than undefined: only the providers that have one carry the property.
  declare readonly associatedEnterpriseProvider?: AssociatedEnterpriseLoginTraits;
  readonly connectionRequiresOAuth: boolean = false;
  readonly isLoginCapable: boolean = false;
  readonly isAlwaysOnDsac: boolean = false;
  readonly requiresBotAccount: boolean = false;
  readonly isSelfHosted: boolean = false;
  readonly supportsCodeReview: boolean = false;
  declare readonly pullRequestUrl?: string;
  declare readonly supportsOnboardingMode?: boolean;

  abstract readonly displayName: string;
  abstract readonly shortenedDisplayName: string;
  abstract readonly route: string;
  abstract readonly type: ClientIntegrationType;

  abstract projectLabelCounts(qualified?: boolean): LabelCounts;
  abstract workspaceLabelCounts(qualified?: boolean): LabelCounts;
  abstract iconSrc(color: boolean, theme: ViewTheme): IconSource;

  /**
   * The record is unused here and exists for overrides, such as custom data sources that carry
   * their own name.
   */
  installationProviderLabel(_installation: ProviderInstallation, shortened = true): string {
    return shortened ? this.shortenedDisplayName : this.displayName;
  }

  installationProviderIconUrl(_installation: ProviderInstallation, color: boolean, theme: ViewTheme): IconSource {
    return this.iconSrc(color, theme);
  }

  threadLabel(_qualified?: boolean): string {
    return "reference";
  }

  orgNode(_short?: boolean): string {
    return "Workspace";
  }

  get isScmProvider(): boolean {
    return this.type === "source";
  }

  get isCiProvider(): boolean {
    return this.type === "continuousIntegration";
  }

  get isMessagingProvider(): boolean {
    return this.type === "messaging";
  }

  get isSsoProvider(): boolean {
    return this.type === "sso";
  }

  get isDataSource(): boolean {
    // Asks the group rather than `type`, so every type without its own group counts, "invalid"
    // included.
    return this.integrationGroup === IntegrationGroups.DataSources;
  }

  get integrationGroup(): IntegrationGroups {
    switch (this.type) {
      case "continuousIntegration":
        return IntegrationGroups.CI;
      case "sso":
        return IntegrationGroups.SSO;
      // A type added later lands here without a compile error and is treated as a data source
      // until it gets its own case.
      default:
        return IntegrationGroups.DataSources;
    }
  }
}
