import type { Size } from "../Geometry.ts";

/**
 * Chromium's switches for the application's windows. Background networking, component updates
 * and sync would stall on a closed network and have no place in an application's windows; each
 * start gets a fresh profile from the launcher.
 */
export function launchFlags(headless: boolean, headlessScreen: Size): string[] {
  const flags = [
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ];
  // A headless browser has no screen of its own; give it a desktop-sized one.
  if (headless) flags.push(`--screen-info={${Math.round(headlessScreen.width)}x${Math.round(headlessScreen.height)}}`);
  return flags;
}
