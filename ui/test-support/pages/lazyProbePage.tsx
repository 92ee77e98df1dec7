// A start file that reaches a large library only through import(), as the views load the
// diagram renderer and the animation player.
import { PageEntry } from "../../shell/entry/PageEntry.tsx";

const loadPlayer = () => import("lottie-web/build/player/lottie_light.js");

PageEntry({ main: () => <button onClick={() => void loadPlayer()}>Play</button> });
