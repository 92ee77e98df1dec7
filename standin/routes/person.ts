/*
 * Serves a person's client configuration and keeps their onboarding flags in the accounts model.
 */
import type { OnboardingStatusUpdate } from "../../core/api/generated/types.ts";
import { ok, personOf, type RouteArea } from "./RouteArea.ts";

export const personRoutes: RouteArea = {
  area: "person",
  handlers: {
    getGlobalConfig: (call) => ok(call.model.accounts.clientConfigOf(personOf(call))),

    updateOnboardingStatus: (call) => {
      const person = personOf(call);
      const flags = call.model.accounts.onboarding;
      // Flags the body does not name keep their values; a person without flags starts from none.
      flags.set(person, { ...flags.get(person), ...(call.body as OnboardingStatusUpdate) });
      return ok();
    },
  },
};
