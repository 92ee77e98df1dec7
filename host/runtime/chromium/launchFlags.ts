import type { Size } from "../Geometry.ts";

/**
 * What a window's browser starts with: Chromium's application mode shows only the page, with its
 * title, and no tabs or address bar. The window's own page is loaded in it next.
 */
export const APP_WINDOW_START = `data:text/html,${encodeURIComponent('<!doctype html><meta charset="utf-8"><title>Quillomar</title>')}`;

/**
 * Chromium's switches for the application's windows. Background networking, component updates
 * and sync would stall on a closed network and have no place in an application's windows; each
 * window's browser gets a fresh profile from the launcher.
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
