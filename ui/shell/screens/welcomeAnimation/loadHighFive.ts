import type { LottiePlayer } from "lottie-web";

// The animation player and the welcome animation's document, loaded only when the welcome dialog
// first shows: no window pays for them at start. The player's light build draws SVG and runs no
// expressions, which the document does not use.
export async function loadHighFive(): Promise<{ lottie: LottiePlayer; animationData: unknown }> {
  const [player, document] = await Promise.all([import("lottie-web/build/player/lottie_light.js"), import("./high_five_default.json", { with: { type: "json" } })]);
  // A CommonJS module: its exports are the player, which the types call its default export.
  const exports = player.default as unknown as LottiePlayer | { default: LottiePlayer };
  return { lottie: "loadAnimation" in exports ? exports : exports.default, animationData: document.default };
}
