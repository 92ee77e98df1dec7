import { CreateStoreProxyTraits, StoreProxyAction1Args, StoreProxyStream } from "./StoreProxyTraits.ts";

/** One e-mail sign-in, by the instance id of the view that runs it. */
export const EmailLoginStoreTraits = CreateStoreProxyTraits({
  category: "emailLogin",
  keyToString: (key: { instanceId: string }) => key.instanceId,
  actions: {
    triggerLogin: StoreProxyAction1Args(),
    authenticateCode: StoreProxyAction1Args(),
  },
  streams: {
    stream: StoreProxyStream(),
  },
});
