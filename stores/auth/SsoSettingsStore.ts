import type { Stream } from "xstream";
import { API, type BaseAPI } from "../../api/BaseAPI.ts";
import type { SamlSettingsResponse } from "../../core/api/generated/types.ts";
import { logger } from "../../core/logging/logger.ts";
import { mapAsync } from "../../core/streams/MapAsyncOperator.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import type { ControlledStream } from "../../core/workspace/ClientWorkspaceProvider.ts";
import { LazyValueCache } from "../streams/LazyValueCache.ts";
import { TeamStore } from "../teams/TeamStore.ts";
import type { SsoSettingsState, SsoSettingsUpdate, SsoStreamCommand } from "./SsoStreamTraits.ts";

export type { SsoSettings, SsoSettingsState, SsoSettingsUpdate, SsoStreamCommand } from "./SsoStreamTraits.ts";
export { SsoStreamTraits } from "./SsoStreamTraits.ts";

const log = logger("SsoSettingsStore");

// The answer as the service sends it; our API description names only the provider of it.
type SamlSettings = SamlSettingsResponse & { serviceProviderData?: unknown; identityProviderData?: unknown; scim?: unknown };

export interface SsoSettingsStoreDeps {
  api: Pick<BaseAPI, "sso">;
  refreshTeams: () => Promise<unknown>;
}

/**
 * One team's single sign-on (SAML) settings for an administrator: fetched when first listened to
 * and after every change, which also refreshes the team list so that the sign-on requirement
 * follows at once.
 */
export class SsoSettingsStore {
  static readonly get = LazyValueCache((teamId: string) => new SsoSettingsStore(teamId));

  // Has a value from the start: every new value starts a fetch.
  private readonly refreshSignal = new ValueStream<number>(0);
  private refreshes = 0;
  private readonly deps: SsoSettingsStoreDeps;

  constructor(
    readonly teamId: string,
    deps: Partial<SsoSettingsStoreDeps> = {},
  ) {
    this.deps = { api: deps.api ?? API, refreshTeams: deps.refreshTeams ?? (() => TeamStore.get().refreshTeams()) };
  }

  /** Each access gives a new stream; only the newest fetch's result is published. */
  get stream(): Stream<SsoSettingsState> {
    return this.refreshSignal
      .compose(mapAsync(() => this.fetch()))
      .startWith({ $case: "loading" })
      .remember();
  }

  /**
   * Changes the settings: true once the change is made, false when it failed. A failing team
   * refresh afterwards is only logged, since the change itself was made.
   */
  async update({ enforceSignIn, identityProviderData }: SsoSettingsUpdate): Promise<boolean> {
    try {
      await this.deps.api.sso.updateSamlV2({ teamId: this.teamId, updateSamlSettingsRequest: { enforceSignIn, identityProviderData } });
    } catch (err) {
      log.warn("Could not update the SSO settings", err);
      return false;
    }
    await this.afterChange();
    return true;
  }

  /** Removes the settings; a failure of the removal is passed on, one of the team refresh after it only logged. */
  async deleteSetting(): Promise<void> {
    await this.deps.api.sso.deleteSaml({ teamId: this.teamId });
    await this.afterChange();
  }

  /** The stream and its commands, as the host serves them under `SsoStreamTraits`. */
  controlledStream(): ControlledStream<SsoSettingsState, SsoStreamCommand> {
    return {
      stream: this.stream,
      sendCommand: (command) => {
        const done = command.$case === "update" ? this.update(command) : this.deleteSetting();
        void done.catch((err: unknown) => log.warn("SSO settings command failed", { command: command.$case }, err));
      },
    };
  }

  private async afterChange(): Promise<void> {
    this.refreshSignal.value = ++this.refreshes;
    try {
      await this.deps.refreshTeams();
    } catch (err) {
      log.warn("Could not refresh the teams after an SSO settings change", err);
    }
  }

  private async fetch(): Promise<SsoSettingsState> {
    try {
      const saml: SamlSettings = await this.deps.api.sso.getSaml({ teamId: this.teamId });
      const availableSsoProviders = await this.deps.api.sso.listSsoProviders({ teamId: this.teamId });
      return {
        $case: "ready",
        value: {
          enforceSignIn: saml.ssoProvider?.enforceSignIn ?? false,
          serviceProviderData: saml.serviceProviderData,
          identityProviderData: saml.identityProviderData,
          scimMetadata: saml.scim,
          ...(saml.ssoProvider ? { SSOProvider: saml.ssoProvider } : {}),
          availableSsoProviders,
        },
      };
    } catch (err) {
      log.warn("Could not fetch the SSO settings", err);
      return { $case: "loading" };
    }
  }
}
