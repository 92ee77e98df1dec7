import { useMemo, useState } from "react";
import type { HomeState } from "../../../core/storeProxy/HomeState.ts";
import { HomeStreamTraits } from "../../../core/storeProxy/HomeStreamTraits.ts";
import { ClientWorkspace } from "../../../core/workspace/ClientWorkspace.ts";
import { AuthStreamTraits } from "../../../stores/auth/AuthStreamTraits.ts";
import { useStream } from "../hooks/useStream.ts";
import { homeHandlers, type HomeHandlers } from "./homeHandlers.ts";

/**
 * The host's home state, nothing until its first value, and the handlers that send the person's
 * choices back. Both streams are taken once, when the home is first drawn; the authentication
 * stream only carries the sign-out.
 */
export function useHomeState(): { state: HomeState | undefined; handlers: HomeHandlers } {
  const [streams] = useState(() => ({
    home: ClientWorkspace.instance().getControlledStream(HomeStreamTraits, { $case: "homeState" }),
    auth: ClientWorkspace.instance().getControlledStream(AuthStreamTraits, { $case: "auth" }),
  }));
  const state = useStream(() => streams.home.stream, [streams]);
  const handlers = useMemo(() => homeHandlers(streams.home.sendCommand, streams.auth.sendCommand), [streams]);
  return { state, handlers };
}
