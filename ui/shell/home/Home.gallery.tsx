/*
 * Builds the gallery's states of the home: one without a home state, one for each entry of
 * HOME_STATES, one with a selected thread and one with a viewport of its own. Each pairs a render
 * function with a host script that fills the stores and then publishes the state, so Home gets its
 * data through streams and not through props.
 */
import type { HomeState } from "../../../core/storeProxy/HomeState.ts";
import { HomeStreamTraits } from "../../../core/storeProxy/HomeStreamTraits.ts";
import type { GalleryState } from "../../test-support/gallery/GalleryState.ts";
import { MyQaThreadStoreTraits } from "../../../stores/threads/MyQaThreadStoreTraits.ts";
import { ThreadStoreTraits } from "../../../stores/threads/ThreadStoreTraits.ts";
import { answeredThread, scriptThreadHost, sidebarThreads } from "../../conversation/test-support/galleryThreads.ts";
import { OnceSidebarHeld } from "../../test-support/gallery/OnceSidebarHeld.tsx";
import { ACME, HOME_STATES, LOADED_WITH_THREAD, scriptHomeScreens } from "../../test-support/homeStates.ts";
import { Home } from "./Home.tsx";

/**
 * Splits only where a lower-case letter meets a capital, so a run of capitals stays together:
 * mustEnableQA becomes must-enable-qa.
 */
const kebab = (name: string) => name.replace(/([a-z])([A-Z])/g, "$1-$2").toLowerCase();

function home(name: string, state: HomeState | undefined): GalleryState {
  return {
    name: `shell/home/${name}`,
    render: () => (
      <OnceSidebarHeld>
        <Home />
      </OnceSidebarHeld>
    ),
    host: (host) => {
      scriptHomeScreens(host);
      // The working window's sidebar and selected thread.
      scriptThreadHost(host);
      host.store(MyQaThreadStoreTraits, { teamId: ACME.id }).publish("stream", { $case: "ready", value: { threads: sidebarThreads(), filters: {} } }).publish("hasMore", false);
      host.store(ThreadStoreTraits, { teamId: ACME.id, threadId: "thread-1" }).publish("stream", { $case: "ready", value: answeredThread });
      // Without a state nothing is published here, the case in which Home draws its spinner.
      if (state) host.stream(HomeStreamTraits, { $case: "homeState" }).publish(state);
    },
  };
}

/**
 * The wide entry has a name of its own because HOME_STATES already yields must-enable-qa; the
 * spread keeps its render and host script.
 */
export const states: GalleryState[] = [
  home("no-value", undefined),
  ...Object.entries(HOME_STATES).map(([name, state]) => home(kebab(name), state)),
  home("loaded-with-thread", LOADED_WITH_THREAD),
  { ...home("must-enable-qa-wide", HOME_STATES.mustEnableQA), viewport: { width: 1000, height: 800 } },
];
