/*
 * Declares one stream of questions per team and a `refresh` that, unlike the argument-free one of
 * other stores, takes an argument.
 */
import { CreateStoreProxyTraits, StoreProxyAction1Args, StoreProxyStream } from "./StoreProxyTraits.ts";

/** A team's sample questions. */
export const SampleQuestionsStoreTraits = CreateStoreProxyTraits({
  category: "sampleQuestions",
  keyToString: (key: { teamId: string }) => key.teamId,
  actions: {
    refresh: StoreProxyAction1Args(),
  },
  streams: {
    stream: StoreProxyStream(),
  },
});
