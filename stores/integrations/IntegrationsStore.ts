import type { Stream } from "xstream";
import { API, type BaseAPI } from "../../api/BaseAPI.ts";
import type { Provider } from "../../core/api/generated/enums.ts";
import type { Integration, IntegrationInstallationV4 } from "../../core/api/generated/types.ts";
import { isWebAddress } from "../../core/helpers/isWebAddress.ts";
import { MS } from "../../core/helpers/MS.ts";
import { logger } from "../../core/logging/logger.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { mapReadyValue } from "../../core/streams/loadableMaps.ts";
import { IntegrationGroups } from "../../content/providers/ProviderTraits.ts";
import { ProviderTraitsUtil } from "../../content/providers/ProviderTraitsUtil.ts";
import { getProviderInstallMethod, type ProviderInstallMethod } from "../../content/providers/providerLookups.ts";
import { makeUrlIfNecessary } from "../../content/urls/makeUrl.ts";
import { OAuthUtils } from "../auth/OAuthUtils.ts";
import { LazyValueCache } from "../streams/LazyValueCache.ts";
import { PollingDataStream } from "../streams/PollingDataStream.ts";
import { StreamOverlay } from "../streams/StreamOverlay.ts";
import type { InstallationsAnswer, InstallationsState } from "./InstallationsState.ts";
import { summarizeInstallationErrors } from "./summarizeInstallationErrors.ts";

const log = logger("IntegrationsStore");

export const INTEGRATION_POLL_RATE = MS.minutes(30);
export const INSTALLATION_POLL_RATE = MS.minutes(5);
export const INSTALLATION_LOADING_POLL_RATE = MS.seconds(30);
/** Listing installations is the service's slow request: it gets this long instead of the client's default. */
export const INSTALLATIONS_API_CALL_TIMEOUT = MS.seconds(30);

interface InstallLinkOptions {
  /** Where the browser ends up after the trip; a dashboard path is made absolute for the service. */
  redirectUrl?: string;
  errorClientUrl?: string;
  skipErrorDisplay?: boolean;
}

export interface InstallUrlRequest extends InstallLinkOptions {
  provider: Provider;
}

export interface UserOAuthInstallUrlRequest extends InstallLinkOptions {
  installationId: string;
}

export interface SuppressErrorsRequest {
  installationId?: string;
}

export interface IntegrationsStoreConfig {
  api: Pick<BaseAPI, "integrations" | "installations">;
}

function groupOf(provider: Provider): IntegrationGroups {
  return ProviderTraitsUtil.get(provider).integrationGroup;
}

/** The address when the browser may open it; an address of another scheme could start a program on the machine. */
function browserAddress(address: string | undefined, what: string): string | undefined {
  if (address === undefined || isWebAddress(address)) return address;
  log.warn(`Ignored ${what} that is not a web address`);
  return undefined;
}

/**
 * One team's integrations (what it can install) and installations (what it has connected),
 * polled, with the installations' errors summed up for the views and the browser addresses that
 * install a provider or link the person's own account.
 */
export class IntegrationsStore {
  static readonly get = LazyValueCache((teamId: string) => new IntegrationsStore(teamId));

  readonly integrations: Stream<Loadable<Integration[]>>;
  readonly installations: Stream<InstallationsState>;
  readonly ciIntegrations: Stream<Loadable<Integration[]>>;
  readonly dataIntegrations: Stream<Loadable<Integration[]>>;
  readonly ssoIntegrations: Stream<Loadable<Integration[]>>;
  readonly ciInstallations: Stream<InstallationsState>;
  readonly dataInstallations: Stream<InstallationsState>;
  readonly ssoInstallations: Stream<InstallationsState>;

  private readonly config: IntegrationsStoreConfig;
  private readonly integrationsPoll: PollingDataStream<Loadable<Integration[]>>;
  private readonly installationsPoll: PollingDataStream<IntegrationInstallationV4>;
  private readonly suppressedInstallationsOverlay = new StreamOverlay<IntegrationInstallationV4>();
  private removeSuppression: (() => void) | undefined;

  constructor(
    readonly teamId: string,
    config: Partial<IntegrationsStoreConfig> = {},
  ) {
    this.config = { api: config.api ?? API };
    this.integrationsPoll = new PollingDataStream<Loadable<Integration[]>>({
      pollFn: async () => ({ $case: "ready", value: await this.config.api.integrations.listIntegrationsV2({ teamId }) }),
      period: INTEGRATION_POLL_RATE,
    });
    this.integrationsPoll.value = { $case: "loading" };
    this.installationsPoll = new PollingDataStream({ pollFn: () => this.pollInstallations(), period: INSTALLATION_POLL_RATE });

    this.integrations = this.integrationsPoll.readOnlyStream;
    this.installations = this.installationsPoll
      .compose(this.suppressedInstallationsOverlay.overlayOnStream)
      .map((answer): InstallationsState => ({ $case: "ready", value: summarizeInstallationErrors(answer) }));
    this.ciIntegrations = this.integrationsForGroup(IntegrationGroups.CI);
    this.dataIntegrations = this.integrationsForGroup(IntegrationGroups.DataSources);
    this.ssoIntegrations = this.integrationsForGroup(IntegrationGroups.SSO);
    this.ciInstallations = this.installationsForGroup(IntegrationGroups.CI);
    this.dataInstallations = this.installationsForGroup(IntegrationGroups.DataSources);
    this.ssoInstallations = this.installationsForGroup(IntegrationGroups.SSO);
  }

  integrationsForGroup(group: IntegrationGroups): Stream<Loadable<Integration[]>> {
    return this.integrations.map((state) => mapReadyValue(state, (list) => list.filter((integration) => groupOf(integration.provider) === group)));
  }

  installationsForGroup(group: IntegrationGroups): Stream<InstallationsState> {
    return this.installations.map((state) =>
      mapReadyValue(state, (answer): InstallationsAnswer => ({ ...answer, installations: answer.installations.filter((installation) => groupOf(installation.provider) === group) })),
    );
  }

  /** Polls the installations now, or joins the listing in flight; its failure reaches the caller. */
  async refreshInstallations(): Promise<void> {
    await this.installationsPoll.trigger();
  }

  async refreshIntegrations(): Promise<void> {
    await this.integrationsPoll.trigger();
  }

  /** A refused uninstall reaches the caller; once uninstalled, a failed listing after it only is logged. */
  async uninstall(installationId: string): Promise<void> {
    await this.config.api.installations.uninstallIntegration({ teamId: this.teamId, installationId });
    await this.refreshInstallations().catch((err: unknown) => log.warn("Could not list the installations after uninstalling one", err));
  }

  /** The address that starts installing the provider in the browser; nothing when there is none or the listing failed. */
  async getInstallUrl(request: InstallUrlRequest): Promise<string | undefined> {
    try {
      const listed = await this.config.api.integrations.listIntegrationsV2({ teamId: this.teamId, ...this.installLinkParameters(request, getProviderInstallMethod(request.provider)) });
      return browserAddress(listed.find((integration) => integration.provider === request.provider)?.installUrl, "an install address");
    } catch (err) {
      log.error("Error occurred generating OAuth instal URL", err);
      return undefined;
    }
  }

  /** The address at which the person links their own account to the installation; nothing when there is none or the listing failed. */
  async getUserOAuthInstallUrl(request: UserOAuthInstallUrlRequest): Promise<string | undefined> {
    try {
      const answer = await this.config.api.installations.listIntegrationInstallationsV4(
        { teamId: this.teamId, ...this.installLinkParameters(request, "oauth") },
        { meta: { timeout: INSTALLATIONS_API_CALL_TIMEOUT } },
      );
      return browserAddress(answer.installations.find((installation) => installation.id === request.installationId)?.userOauthUrl, "an account link address");
    } catch (err) {
      log.error("Error occurred generating OAuth install URL", err);
      return undefined;
    }
  }

  /** Hides the error of one installation until the next call; without an id, hides none. */
  async suppressErrors({ installationId }: SuppressErrorsRequest): Promise<void> {
    this.removeSuppression?.();
    this.removeSuppression = undefined;
    if (installationId === undefined) return;
    this.removeSuppression = this.suppressedInstallationsOverlay.addOverlay({
      overlayMutationFn: (answer) => ({
        ...answer,
        installations: answer.installations.map((installation) => {
          if (installation.id !== installationId) return installation;
          const { error: _hidden, ...rest } = installation;
          return rest;
        }),
      }),
    });
  }

  private async pollInstallations(): Promise<IntegrationInstallationV4> {
    const answer = await this.config.api.installations.listIntegrationInstallationsV4({ teamId: this.teamId }, { meta: { timeout: INSTALLATIONS_API_CALL_TIMEOUT } });
    // Faster while the service is still processing; the next poll counts from this answer.
    this.installationsPoll.period = answer.installations.some((installation) => installation.isProcessing) ? INSTALLATION_LOADING_POLL_RATE : INSTALLATION_POLL_RATE;
    return answer;
  }

  private installLinkParameters({ redirectUrl, errorClientUrl, skipErrorDisplay }: InstallLinkOptions, method: ProviderInstallMethod): { clientState: string; dataIntegrationRedirectUrl?: string } {
    const { clientState } = OAuthUtils.createOAuthParams({ purpose: "install", method, finalClientUrl: redirectUrl, teamId: this.teamId, errorClientUrl, skipErrorDisplay });
    return redirectUrl === undefined ? { clientState } : { clientState, dataIntegrationRedirectUrl: makeUrlIfNecessary(redirectUrl) };
  }
}
