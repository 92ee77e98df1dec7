import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { logger } from "../../../core/logging/logger.ts";
import type { Disposable } from "../Disposable.ts";
import { PAGE_BINDING, PAGE_INTERNALS, type EditCommand, type PageFrame, type PageInternals } from "./pageProtocol.ts";

const log = logger("Runtime");

const CALL_INTERNAL = `function (name, args) { globalThis[${JSON.stringify(PAGE_INTERNALS)}][name](...args); }`;

export interface PageLinkScripts {
  /** The runtime's page script; runs first in every document. */
  runtime: string;
  /** The window's own preload script, run next. */
  preload?: string;
}

/**
 * The DevTools-protocol link to one browser page: the binding the page script speaks through,
 * the scripts run in each new document, and calls into the page script. Only frames from the top
 * document's own script context are heard, so a frame or an isolated world cannot speak for the page.
 */
export class PageLink implements Disposable {
  private readonly topContexts = new Set<number>();
  private settingsScript: string | undefined;
  private disposed = false;

  private constructor(
    readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly mainFrameId: string,
  ) {}

  static async attach(
    context: BrowserContext,
    page: Page,
    scripts: PageLinkScripts,
    onFrames: (frames: PageFrame[], contextId: number) => void,
    onContextGone: (contextId: number) => void,
  ): Promise<PageLink> {
    const cdp = await context.newCDPSession(page);
    const { frameTree } = await cdp.send("Page.getFrameTree");
    const link = new PageLink(page, cdp, frameTree.frame.id);
    cdp.on("Runtime.executionContextCreated", ({ context: created }) => {
      const aux = created.auxData as { frameId?: string; isDefault?: boolean } | undefined;
      if (aux?.frameId === link.mainFrameId && aux.isDefault) link.topContexts.add(created.id);
    });
    cdp.on("Runtime.executionContextDestroyed", ({ executionContextId }) => {
      if (link.topContexts.delete(executionContextId)) onContextGone(executionContextId);
    });
    cdp.on("Runtime.executionContextsCleared", () => {
      const gone = [...link.topContexts];
      link.topContexts.clear();
      for (const id of gone) onContextGone(id);
    });
    cdp.on("Runtime.bindingCalled", ({ name, payload, executionContextId }) => {
      if (name !== PAGE_BINDING || !link.topContexts.has(executionContextId)) return;
      let frames: unknown;
      try {
        frames = JSON.parse(payload);
      } catch {
        return;
      }
      if (Array.isArray(frames)) onFrames(frames as PageFrame[], executionContextId);
    });
    await cdp.send("Page.enable");
    await cdp.send("Runtime.enable");
    await cdp.send("Runtime.addBinding", { name: PAGE_BINDING });
    await cdp.send("Page.addScriptToEvaluateOnNewDocument", { source: scripts.runtime });
    if (scripts.preload) await cdp.send("Page.addScriptToEvaluateOnNewDocument", { source: scripts.preload });
    return link;
  }

  /** Calls one of the page script's entry points in a document's context; false when that document is gone. */
  async call<K extends keyof PageInternals>(contextId: number, name: K, ...args: Parameters<PageInternals[K]>): Promise<boolean> {
    if (this.disposed || !this.topContexts.has(contextId)) return false;
    try {
      // One unchanging function text with the values as arguments: the page compiles it once,
      // where an expression holding the values would be a new script for every message.
      const result = await this.cdp.send("Runtime.callFunctionOn", {
        functionDeclaration: CALL_INTERNAL,
        arguments: [{ value: name }, { value: args }],
        executionContextId: contextId,
        returnByValue: true,
      });
      if (result.exceptionDetails) log.warn("Page script call failed", { name, text: result.exceptionDetails.text });
      return !result.exceptionDetails;
    } catch {
      // The document went away while the call travelled.
      return false;
    }
  }

  /** Runs in every later document: gives the page script its settings (the keys to catch, the text menu, the zoom) before the page's own scripts run. */
  async setSettingsForNewDocuments(source: string): Promise<void> {
    if (this.disposed) return;
    if (this.settingsScript) await this.cdp.send("Page.removeScriptToEvaluateOnNewDocument", { identifier: this.settingsScript });
    this.settingsScript = (await this.cdp.send("Page.addScriptToEvaluateOnNewDocument", { source })).identifier;
  }

  /**
   * Runs an editing command in the focused field as the browser's own, as its key binding would:
   * paste reads the clipboard the way Ctrl+V does, and page scripts are given no clipboard access.
   */
  async runEditCommand(command: EditCommand): Promise<void> {
    if (this.disposed) return;
    await this.cdp.send("Input.dispatchKeyEvent", { type: "rawKeyDown", commands: [command] });
    await this.cdp.send("Input.dispatchKeyEvent", { type: "keyUp" });
  }

  /** Forgets the documents shown before this one, so going back (a key, a mouse button) leads nowhere. */
  async forgetHistory(): Promise<void> {
    if (this.disposed) return;
    await this.cdp.send("Page.resetNavigationHistory");
  }

  /** The page's browser window, for sizing and window state. */
  async windowId(): Promise<number> {
    return (await this.cdp.send("Browser.getWindowForTarget")).windowId;
  }

  async setWindowBounds(windowId: number, bounds: { left?: number; top?: number; width?: number; height?: number; windowState?: "normal" | "minimized" | "maximized" | "fullscreen" }): Promise<void> {
    await this.cdp.send("Browser.setWindowBounds", { windowId, bounds });
  }

  async bringToFront(): Promise<void> {
    await this.cdp.send("Page.bringToFront");
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.topContexts.clear();
    this.cdp.detach().catch(() => {});
  }
}
