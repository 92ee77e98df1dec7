import type { HomeState } from "../../../core/storeProxy/HomeState.ts";
import { HomeStreamTraits } from "../../../core/storeProxy/HomeStreamTraits.ts";
import type { GalleryState } from "../../test-support/gallery/GalleryState.ts";
import { HOME_STATES, LOADED_WITH_THREAD } from "../../test-support/homeStates.ts";
import { Home } from "./Home.tsx";

const kebab = (name: string) => name.replace(/([a-z])([A-Z])/g, "$1-$2").toLowerCase();

function home(name: string, state: HomeState | undefined): GalleryState {
  return { name: `shell/home/${name}`, render: () => <Home />, host: (host) => state && host.stream(HomeStreamTraits, { $case: "homeState" }).publish(state) };
}

export const states: GalleryState[] = [
  home("no-value", undefined),
  ...Object.entries(HOME_STATES).map(([name, state]) => home(kebab(name), state)),
  home("loaded-with-thread", LOADED_WITH_THREAD),
  { ...home("must-enable-qa-wide", HOME_STATES.mustEnableQA), viewport: { width: 1000, height: 800 } },
];
