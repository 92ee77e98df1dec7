/*
 * Lists the gallery states of the grant-access screen: loading, a GitHub connection with an
 * install address, and a GitLab one without. Each loaded state is published on the stream that the
 * screen's hook reads.
 */
import { Provider } from "../../../../core/api/generated/enums.ts";
import { ConnectTeamStreamTraits } from "../../../../core/storeProxy/ConnectTeamStreamTraits.ts";
import type { ConnectTeamState } from "../../../../core/storeProxy/ConnectTeamState.ts";
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { ConnectView } from "./ConnectView.tsx";

const connect = (name: string, state?: ConnectTeamState): GalleryState => ({
  name: `screens/connect/${name}`,
  render: () => <ConnectView />,
  // Without a state nothing is published, so "loading" shows the hook's own fallback.
  host: (host) => state && host.stream(ConnectTeamStreamTraits, { $case: "connectTeam" }).publish(state),
});

export const states: GalleryState[] = [
  connect("loading"),
  connect("grant-in-provider", { $case: "loaded", provider: Provider.Github, installUrl: "https://github.com/apps/quillomar/installations/new" }),
  connect("create-team", { $case: "loaded", provider: Provider.Gitlab }),
];
