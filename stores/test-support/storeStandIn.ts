import { afterAll, afterEach, beforeAll } from "vitest";
import { API, BaseAPI } from "../../api/BaseAPI.ts";
import { authSessionPort } from "../../core/api/AuthSession.ts";
import { FakeTokenProvider } from "../../core/test-support/FakeTokenProvider.ts";
import type { StandInModel } from "../../standin/model/StandInModel.ts";
import { ServiceStandIn, type ServiceStandInOptions } from "../../standin/ServiceStandIn.ts";
import { StandInAuthSession } from "./StandInAuthSession.ts";

export interface StoreStandIn {
  standIn: ServiceStandIn;
  model: StandInModel;
  /** The shared service client, set up against the stand-in: what stores call. */
  api: BaseAPI;
  tokens: FakeTokenProvider;
  session: StandInAuthSession;
  /** Gives the client fresh tokens of the seeded person. */
  signIn(): void;
  signOut(): void;
  stop(): Promise<void>;
}

export interface StoreStandInOptions extends ServiceStandInOptions {
  /** Start with the seeded person's tokens; true when absent. */
  signedIn?: boolean;
}

/**
 * The service's stand-in on a free port with `API` set up against it, its tokens in a token
 * provider and a session registered on the service client's authentication port.
 */
export async function startStoreStandIn({ signedIn = true, ...options }: StoreStandInOptions = {}): Promise<StoreStandIn> {
  const standIn = await ServiceStandIn.start({ port: 0, ...options });
  const tokens = new FakeTokenProvider();
  const session = new StandInAuthSession(API, tokens);
  const unregister = authSessionPort.register(session);
  // No retries: a scripted fault reaches the store under test as it was scripted.
  BaseAPI.setup({ tokenProvider: tokens, environment: { apiServiceBaseUrl: standIn.baseUrl }, retryPolicy: { retryOn: () => false, retryDelay: () => 0 } });
  const kit: StoreStandIn = {
    standIn,
    model: standIn.model,
    api: API,
    tokens,
    session,
    signIn: () => {
      const pair = standIn.signIn();
      tokens.tokens = { base: pair.token, refresh: pair.refreshToken };
    },
    signOut: () => {
      tokens.tokens = {};
    },
    stop: async () => {
      unregister();
      await standIn.stop();
    },
  };
  if (signedIn) kit.signIn();
  return kit;
}

/** One stand-in for the calling test file; each test starts signed in, with no faults and no recorded calls. */
export function useStoreStandIn(options: StoreStandInOptions = {}): () => StoreStandIn {
  let kit: StoreStandIn | undefined;
  beforeAll(async () => {
    kit = await startStoreStandIn(options);
  });
  afterEach(() => {
    if (!kit) return;
    kit.standIn.faults.clear();
    kit.standIn.calls.length = 0;
    if (options.signedIn ?? true) kit.signIn();
    else kit.signOut();
  });
  afterAll(async () => {
    await kit?.stop();
  });
  return () => {
    if (!kit) throw new Error("The stand-in exists only inside the tests of the file");
    return kit;
  };
}
