/**
 * The text channel between the host and the page of one window, as the desktop runtime gives it.
 * The runtime decides which page a text came from, so a listener hears only this window's page.
 */
export interface WindowPageChannel {
  /** Delivers text to the window's page; text sent before a page has connected waits for it. Dropped once the window is gone. */
  send(text: string): void;
  /** Text sent by this window's own page. Returns the function that stops listening. */
  onText(listener: (text: string) => void): () => void;
  /** A new page (first load or reload) has connected; heard before any text of that page. */
  onNewPage(listener: () => void): () => void;
}
