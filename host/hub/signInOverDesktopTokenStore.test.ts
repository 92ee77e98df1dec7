import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { API, BaseAPI } from "../../api/BaseAPI.ts";
import { ApiStatusStore } from "../../core/api/ApiStatusStore.ts";
import { ClientWorkspace } from "../../core/workspace/ClientWorkspace.ts";
import { PkceUtils } from "../../stores/auth/PkceUtils.ts";
import { AuthStore } from "../../stores/auth/AuthStore.ts";
import { PreAuthLoginStore } from "../../stores/auth/PreAuthLoginStore.ts";
import { SignInWorkspaceProvider } from "../../stores/test-support/SignInWorkspaceProvider.ts";
import { ServiceStandIn } from "../../standin/ServiceStandIn.ts";
import { captureLogsInEachTest } from "../test-support/captureLogsInEachTest.ts";
import { FakeSecureStorage } from "../test-support/FakeOsServices.ts";
import { FakeRuntime } from "../test-support/FakeRuntime.ts";
import { DesktopTokenStore } from "./DesktopTokenStore.ts";

captureLogsInEachTest();

/** Secure storage that lets the test act at each of its calls, as a keyring's round trip would yield. */
class SteppedSecureStorage extends FakeSecureStorage {
  onCall: () => Promise<void> = async () => {};

  override async isEncryptionAvailable(): Promise<boolean> {
    await this.onCall();
    return super.isEncryptionAvailable();
  }

  override async encryptString(text: string): Promise<Uint8Array> {
    await this.onCall();
    return super.encryptString(text);
  }
}

/** A few turns of the event loop: what a request put in may do before the sign-in goes on. */
async function turns(count: number): Promise<void> {
  for (let turn = 0; turn < count; turn++) await new Promise<void>((resolve) => setImmediate(resolve));
}

let standIn: ServiceStandIn;
beforeAll(async () => {
  standIn = await ServiceStandIn.start({ port: 0 });
});
afterAll(async () => {
  await standIn.stop();
});

const stops: (() => unknown)[] = [];
afterEach(async () => {
  for (const stop of stops.splice(0).reverse()) await stop();
  ClientWorkspace.instance().setProvider(undefined);
  ApiStatusStore.instance().valueStream.value = { $case: "ready" };
});

/**
 * One first start and browser sign-in over the desktop token store, with a log request and an
 * ordinary request put in at await number `at` of the sign-in (0: the exchange has answered;
 * then each call of secure storage). Resolves with what the run reached.
 */
async function signInWithRequestsAt(at: number, available: boolean) {
  const userData = mkdtempSync(join(tmpdir(), "sign-in-"));
  const secureStorage = new SteppedSecureStorage();
  secureStorage.available = available;
  const { paths } = new FakeRuntime({ paths: { userData } });
  const tokens = DesktopTokenStore.open({ paths, secureStorage }, "");
  BaseAPI.setup({ tokenProvider: tokens, environment: { apiServiceBaseUrl: standIn.baseUrl }, retryPolicy: { retryOn: () => false, retryDelay: () => 0 } });
  const workspace = new SignInWorkspaceProvider(tokens);
  ClientWorkspace.instance().setProvider(workspace);
  const auth = new AuthStore({ tokenProvider: () => tokens });
  const unregister = auth.registerPorts();
  stops.push(() => auth.dispose(), unregister, () => workspace.stopAll());
  // A first start: nothing stored, so the start-up refresh signs out.
  await auth.setupAuth().catch(() => undefined);
  for (let turn = 0; auth.currentAuthState.$case === "loading" && turn < 100; turn++) await turns(1);
  expect(auth.currentAuthState).toEqual({ $case: "unauthenticated", reason: "invalidToken" });

  const putIn: Promise<unknown>[] = [];
  let point = 0;
  let reached = false;
  const maybePutIn = async () => {
    if (point++ !== at) return;
    reached = true;
    const log = API.logs.log({ logContext: { message: "Secure storage unavailable; sign-in will not persist", severity: "warn", fields: {} } }, { meta: { retry: false } });
    const ordinary = API.teams.getTeams();
    putIn.push(log, ordinary);
    await Promise.race([Promise.allSettled([log, ordinary]), turns(20)]);
  };
  secureStorage.onCall = maybePutIn;
  const exchanging = {
    auth: {
      exchangeLocalAuthCode: async (parameters: Parameters<typeof API.auth.exchangeLocalAuthCode>[0]) => {
        const answer = await API.auth.exchangeLocalAuthCode(parameters);
        await maybePutIn();
        return answer;
      },
    },
  } as unknown as Pick<typeof API, "auth">;
  const login = new PreAuthLoginStore({ api: exchanging, authStore: () => auth });
  const verifier = PkceUtils.generateCodeVerifier();
  const code = standIn.model.issueLocalAuthCode(await PkceUtils.generateCodeChallenge(verifier));
  standIn.calls.length = 0;

  const result = await login.exchangeCode(code, verifier);
  await Promise.allSettled(putIn);
  return { reached, result, auth, tokens, userData, secureStorage };
}

describe("a browser sign-in over the desktop token store, with requests put in while it stores the tokens", () => {
  it.each([
    ["without secure storage", false],
    ["with secure storage", true],
  ])("%s: at every await the person ends signed in with both tokens, and nothing asks for a refresh", async (_name, available) => {
    let runs = 0;
    for (let at = 0; ; at++) {
      const { reached, result, auth, tokens, userData, secureStorage } = await signInWithRequestsAt(at, available);
      if (!reached) break;
      runs++;
      const state = auth.currentAuthState;
      expect(result, `requests put in at await ${at}`).toEqual({ isAuthenticated: true, hasTeams: true });
      expect(state.$case === "authenticated" && state.method === "jwt", `requests put in at await ${at}`).toBe(true);
      if (state.$case !== "authenticated" || state.method !== "jwt") continue;
      expect(await tokens.getBaseToken(), `base token, requests put in at await ${at}`).toBe(state.token);
      expect(await tokens.getRefreshToken(), `refresh token, requests put in at await ${at}`).toBe(state.refreshToken);
      expect(standIn.callsOf("refreshToken"), `requests put in at await ${at}`).toEqual([]);
      // Signed in for the service too: the next request is answered.
      await expect(API.teams.getTeams()).resolves.not.toHaveLength(0);
      if (available) {
        // Kept across a restart: the next start reads the same pair from the file.
        const { paths } = new FakeRuntime({ paths: { userData } });
        const restarted = DesktopTokenStore.open({ paths, secureStorage }, "");
        secureStorage.onCall = async () => {};
        expect([await restarted.getBaseToken(), await restarted.getRefreshToken()]).toEqual([state.token, state.refreshToken]);
      }
      for (const stop of stops.splice(0).reverse()) await stop();
    }
    // The exchange's answer and each call of secure storage while the two tokens are stored.
    expect(runs).toBe(available ? 5 : 3);
  });
});
