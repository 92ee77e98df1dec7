/*
 * Connects the grant-access screen to the client workspace: the state comes in over the
 * connectTeam stream, and addresses to open go out as openUrl actions.
 */
import { useCallback, useMemo } from "react";
import { ConnectTeamStreamTraits } from "../../../../core/storeProxy/ConnectTeamStreamTraits.ts";
import type { ConnectTeamState } from "../../../../core/storeProxy/ConnectTeamState.ts";
import { ClientWorkspace } from "../../../../core/workspace/ClientWorkspace.ts";
import { useStream } from "../../hooks/useStream.ts";

/**
 * One shared object, so the fallback keeps its identity between renders.
 */
const LOADING: ConnectTeamState = { $case: "loading" };

/** The selected team's connection, `loading` until the host says; and the browser trip that grants access. */
export function useConnectTeam(): { state: ConnectTeamState; open(url: string): Promise<void> } {
  // Looked up once per mount, so the dependency passed to useStream stays the same.
  const stream = useMemo(() => ClientWorkspace.instance().getStream(ConnectTeamStreamTraits, { $case: "connectTeam" }), []);
  const state = useStream(() => stream, [stream]) ?? LOADING;
  const open = useCallback((url: string) => ClientWorkspace.instance().handleAction({ $case: "openUrl", url }), []);
  return { state, open };
}
