import type { Stream, Subscription } from "xstream";
import { z } from "zod";
import { API } from "../../api/BaseAPI.ts";
import { firstValueWithTimeout } from "../../core/helpers/firstValueWithTimeout.ts";
import { MS } from "../../core/helpers/MS.ts";
import { clientCapabilitiesPort, DebugClientCapability, type ClientCapabilities } from "../../core/logging/ClientCapabilities.ts";
import { logger } from "../../core/logging/logger.ts";
import { repeatPeriodically } from "../../core/streams/RepeatPeriodicallyOperator.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { dropRepeats } from "../auth/DropRepeatsOperator.ts";
import { PersonStore, type PersonState } from "./PersonStore.ts";

const log = logger("ClientConfigStore");

/** Seconds between two fetches for the same person. */
export const CONFIG_QUERY_SEC = 3600;
const LOOK_PERIOD_MS = MS.minutes(1);
const DEFAULT_AWAIT_MS = MS.seconds(3);

/** The capability names this client knows. */
export const ClientConfigKeys = {
  /** Raises the host's network log allowance. */
  DebugClient: DebugClientCapability,
  SlackSettingsChannelPatterns: "SlackSettingsChannelPatterns",
  SlackUserAcceptanceTesting: "SlackUserAcceptanceTesting",
  FeatureIdeCodeReview: "FeatureIdeCodeReview",
  FeatureCodeReviewIncremental: "FeatureCodeReviewIncremental",
  FeatureCodeReviewRepoRules: "FeatureCodeReviewRepoRules",
  /** Skips the connected-accounts check before a question is sent. */
  DisableLinkedAccountBlocker: "DisableLinkedAccountBlocker",
  FeatureBackgroundImplementationJobs: "FeatureBackgroundImplementationJobs",
  SlackAutoShareAnswers: "SlackAutoShareAnswers",
} as const;

const zServerConfig = z.object({
  capabilities: z.record(z.string(), z.boolean()).default({}),
  quantities: z.record(z.string(), z.number()).default({}),
});

export type ServerConfig = z.infer<typeof zServerConfig>;

export interface ClientConfig extends ServerConfig {
  /** A signed-in person was known when it was fetched, also when that fetch failed. */
  isFromServer: boolean;
}

export const DEFAULT_CONFIG: Readonly<ServerConfig> = Object.freeze({ capabilities: Object.freeze({}), quantities: Object.freeze({}) });

export interface DefaultDeps {
  fetchConfigFn: () => Promise<unknown>;
  /** The person store's stream. */
  authUpdateStream: Stream<PersonState>;
}

// Own fields only: a name such as "constructor" must not find something of Object's prototype.
function lookUp<T>(table: Record<string, T>, name: string, defaultValue: T): T {
  return Object.hasOwn(table, name) ? table[name] : defaultValue;
}

/**
 * The service's switches and numbers for this client: fetched when the person changes and again
 * at most once an hour for the same person, with the defaults when signed out or when the fetch fails.
 */
export class ClientConfigStore implements ClientCapabilities {
  private static instance_: ClientConfigStore | undefined;

  private config: ServerConfig = DEFAULT_CONFIG;
  /** The person the configuration belongs to. */
  private lastPersonId: string | undefined;
  /** The earliest time of the next fetch for the same person. */
  private nextUpdate: number;
  private readonly valueStream = new ValueStream<ClientConfig>({ ...DEFAULT_CONFIG, isFromServer: false });
  private readonly personSubscription: Subscription;
  private readonly deps: DefaultDeps;
  private latestFetch = 0;
  private unregisterPort: (() => void) | undefined;

  /** The one store, created on first use and registered as the logging's capability source. */
  static instance(): ClientConfigStore {
    if (!ClientConfigStore.instance_) {
      ClientConfigStore.instance_ = new ClientConfigStore();
      ClientConfigStore.instance_.registerPorts();
    }
    return ClientConfigStore.instance_;
  }

  constructor(deps: Partial<DefaultDeps> = {}) {
    this.deps = {
      fetchConfigFn: deps.fetchConfigFn ?? (() => API.config.getGlobalConfig()),
      authUpdateStream: deps.authUpdateStream ?? PersonStore.instance().stream,
    };
    this.nextUpdate = Date.now();
    // The last person state is looked at again every minute, so the hour is noticed when it is up.
    this.personSubscription = this.deps.authUpdateStream.compose(repeatPeriodically(LOOK_PERIOD_MS)).subscribe({
      next: (state) => {
        if (state.$case !== "loading") void this.onPerson(state.$case === "loaded" ? state.person.id : undefined);
      },
    });
  }

  get stream(): Stream<ClientConfig> {
    return this.valueStream.readOnlyStream;
  }

  getCapability(name: string, defaultValue = false): boolean {
    return lookUp(this.config.capabilities, name, defaultValue);
  }

  getCapabilityStream(name: string, defaultValue = false): Stream<boolean> {
    return this.valueStream.map((config) => lookUp(config.capabilities, name, defaultValue)).compose(dropRepeats()).remember();
  }

  /** As `getCapabilityStream`, over the configurations fetched for a signed-in person only. */
  getServerCapabilityStream(name: string, defaultValue = false): Stream<boolean> {
    return this.valueStream
      .filter((config) => config.isFromServer)
      .map((config) => lookUp(config.capabilities, name, defaultValue))
      .compose(dropRepeats()).remember();
  }

  /** The names of the capabilities that are on. */
  getAllCapabilitiesStream(): Stream<Set<string>> {
    return this.valueStream.map((config) => new Set(Object.keys(config.capabilities).filter((name) => config.capabilities[name])));
  }

  getQuantity(name: string, defaultValue: number): number {
    return lookUp(this.config.quantities, name, defaultValue);
  }

  getQuantityStream(name: string, defaultValue: number): Stream<number> {
    return this.valueStream.map((config) => lookUp(config.quantities, name, defaultValue)).compose(dropRepeats()).remember();
  }

  /** Resolves once a configuration for a signed-in person was published, or when `timeoutMs` ran out; never fails. */
  async awaitServerConfigLoaded(timeoutMs = DEFAULT_AWAIT_MS): Promise<void> {
    const fromServer = this.valueStream.filter((config) => config.isFromServer);
    await firstValueWithTimeout(fromServer, () => undefined, timeoutMs).catch(() => undefined);
  }

  /** Makes this store the capability source of the logging; the result undoes it. */
  registerPorts(): () => void {
    this.unregisterPort?.();
    this.unregisterPort = clientCapabilitiesPort.register(this);
    return this.unregisterPort;
  }

  dispose(): void {
    this.personSubscription.unsubscribe();
    this.unregisterPort?.();
    this.unregisterPort = undefined;
  }

  private async onPerson(personId: string | undefined): Promise<void> {
    const now = Date.now();
    if (personId === this.lastPersonId && now < this.nextUpdate) return;
    // Set before the fetch is awaited, so ticks during it do nothing.
    this.nextUpdate = now + CONFIG_QUERY_SEC * 1000;
    this.lastPersonId = personId;
    const fetch = ++this.latestFetch;
    const config = personId === undefined ? DEFAULT_CONFIG : await this.fetchConfig();
    // Fetches for different persons can overlap; only the latest one's answer is the current person's.
    if (fetch !== this.latestFetch) return;
    this.config = config;
    this.valueStream.value = { ...config, isFromServer: personId !== undefined };
  }

  private async fetchConfig(): Promise<ServerConfig> {
    try {
      return zServerConfig.parse(await this.deps.fetchConfigFn());
    } catch (err) {
      log.warn("Could not fetch client config", err);
      return DEFAULT_CONFIG;
    }
  }
}
