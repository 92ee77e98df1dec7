import { beforeEach } from "vitest";
import { authSessionPort } from "../../core/api/AuthSession.ts";
import { AuthStore } from "../auth/AuthStore.ts";
import { PersonStore } from "../person/PersonStore.ts";
import type { PollingGatesDriver } from "./PollingGatesDriver.ts";
import { untilSettled } from "./storeFakeTimers.ts";
import type { StoreStandIn } from "./storeStandIn.ts";

/**
 * Before each test of the calling file, the process's own authentication store signs in with the
 * stand-in kit's tokens and the person store (which follows it) has loaded the seeded person, so
 * stores that ask for the current team member find one. The kit's session and the test's polling
 * gates stay the ones registered. Call after `useStoreStandIn` and `usePollingGates`.
 */
export function useSignedInPerson(service: () => StoreStandIn, gates: () => PollingGatesDriver): void {
  beforeEach(async () => {
    const kit = service();
    const auth = AuthStore.get();
    authSessionPort.register(kit.session);
    gates().register();
    auth.updateAuthState(kit.tokens.tokens.base!, kit.tokens.tokens.refresh!);
    await untilSettled(() => PersonStore.instance().currentPerson !== undefined, "the person");
  });
}
