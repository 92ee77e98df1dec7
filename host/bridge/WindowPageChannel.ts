/**
 * The text channel between the host and the page of one window, in the shape of the desktop
 * runtime's page channel. The runtime decides which page a text came from, so `onMessage` hears
 * only this window's page; text sent while no page is connected waits for the next one; every
 * load or reload is a new generation, announced before any text of it.
 */
export interface WindowPageChannel {
  send(text: string): void;
  readonly onMessage: (listener: (text: string) => void) => { dispose(): void };
  /** A new page generation connected; the value counts them from 1. */
  readonly onGeneration: (listener: (generation: number) => void) => { dispose(): void };
}
