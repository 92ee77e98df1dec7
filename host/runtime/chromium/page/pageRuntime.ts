// Runs first in every page document the runtime shows, before any of the page's own scripts.
// Bundled on its own (see pageScript.ts); it imports nothing that needs Node.
import { findInterceptedKey } from "../../interceptedKeyMatches.ts";
import { PAGE_RUNTIME_GLOBAL, type PageRuntimeEndpoint } from "../../PageChannel.ts";
import type { InterceptedKey } from "../../RuntimeWindow.ts";
import { PAGE_BINDING, PAGE_INTERNALS, type PageControlFrame, type PageFrame, type PageGeometry, type PageInternals } from "../pageProtocol.ts";
import { RuntimeUi } from "./RuntimeUi.ts";
import { textMenuEntries } from "./textMenuEntries.ts";

type Binding = (payload: string) => void;

function start(): void {
  const scope = globalThis as unknown as Record<string, unknown>;
  const binding = scope[PAGE_BINDING] as Binding | undefined;
  // Taken before any page script can replace it, so what the runtime sends is JSON it made.
  const stringify = JSON.stringify;
  // Only the runtime's own code may speak the control frames: the page gets `send`, which
  // carries text only.
  delete scope[PAGE_BINDING];
  if (window.top !== window || typeof binding !== "function") return;

  const schedule = queueMicrotask;
  // Each frame is written out as it is posted and the frames are joined here, with each value
  // read back from its own object: a page script may give arrays or objects a toJSON (or arrays a
  // push) of its own, which must not put frames of its making into the runtime's.
  const ownValue = function (this: Record<string, unknown>, key: string) {
    return this[key];
  };
  let outgoing = "";
  const flush = () => {
    const frames = outgoing;
    outgoing = "";
    binding(`[${frames}]`);
  };
  // Frames of one turn travel in one binding call: one message costs the same, many cost far less.
  const post = (frame: PageFrame) => {
    const text = stringify(frame, ownValue);
    if (outgoing !== "") {
      outgoing += `,${text}`;
      return;
    }
    outgoing = text;
    schedule(flush);
  };
  const control = (frame: PageControlFrame) => post(frame);

  const listeners: ((text: string) => void)[] = [];
  let held: string[] = [];
  const endpoint: PageRuntimeEndpoint = Object.freeze({
    send(text: string) {
      if (typeof text !== "string") throw new TypeError("quillomarRuntime.send takes text");
      post(text);
    },
    onMessage(listener: (text: string) => void) {
      if (typeof listener !== "function") throw new TypeError("quillomarRuntime.onMessage takes a function");
      listeners.push(listener);
      if (listeners.length === 1 && held.length > 0) {
        const early = held;
        held = [];
        for (const text of early) deliverOne(text);
      }
    },
  });
  const deliverOne = (text: string) => {
    for (const listener of listeners) {
      try {
        listener(text);
      } catch (error) {
        // One failing listener must not keep the others, or the next message, from running.
        console.error(error);
      }
    }
  };

  let keys: InterceptedKey[] = [];
  let textMenu = false;
  const zoomSheet = new CSSStyleSheet();
  const ui = new RuntimeUi(
    (request, answer) => control({ t: "ui", request, answer }),
    (request, width, height) => control({ t: "uiSize", request, width, height }),
  );
  const internals: PageInternals = {
    deliver(texts) {
      for (const text of texts) {
        if (listeners.length === 0) held.push(text);
        else deliverOne(text);
      }
    },
    setKeys(next) {
      keys = next;
    },
    setTextMenu(enabled) {
      textMenu = enabled;
    },
    setZoom(factor) {
      if (typeof factor !== "number" || !(factor > 0) || !Number.isFinite(factor)) return;
      // The body, not the root: what the runtime draws beside it keeps its own size.
      zoomSheet.replaceSync(factor === 1 ? "" : `body { zoom: ${factor}; }`);
      if (!document.adoptedStyleSheets.includes(zoomSheet)) document.adoptedStyleSheets = [...document.adoptedStyleSheets, zoomSheet];
    },
    openMenu: (request, entries) => ui.openMenu(request, entries),
    openMessageBox: (request, box) => ui.openMessageBox(request, box),
    openSaveDialog: (request, dialog) => ui.openSaveDialog(request, dialog),
    closeUi: () => ui.close(),
  };
  Object.defineProperty(scope, PAGE_RUNTIME_GLOBAL, { value: endpoint, enumerable: false, configurable: false, writable: false });
  Object.defineProperty(scope, PAGE_INTERNALS, { value: Object.freeze(internals), enumerable: false, configurable: false, writable: false });

  // Registered before any page script can register its own, so a declared key is seen first.
  window.addEventListener(
    "keydown",
    (event) => {
      // Only the person's own key presses count, never an event a page script dispatched.
      if (!event.isTrusted) return;
      const input = {
        code: event.code,
        key: event.key,
        altKey: event.altKey,
        ctrlKey: event.ctrlKey,
        metaKey: event.metaKey,
        shiftKey: event.shiftKey,
        repeat: event.repeat,
      };
      const declared = findInterceptedKey(keys, input);
      if (!declared) return;
      control({ t: "key", id: declared.id, input });
      if (declared.consume) {
        event.preventDefault();
        event.stopImmediatePropagation();
      }
    },
    true,
  );

  // New windows become requests to open the address in the browser; the host checks the scheme.
  const openOutside = (href: string) => control({ t: "open", url: href });
  const onLinkActivation = (event: MouseEvent) => {
    const anchor = event.composedPath().find((node): node is HTMLAnchorElement | HTMLAreaElement => node instanceof HTMLAnchorElement || node instanceof HTMLAreaElement);
    if (!anchor || !anchor.href) return;
    const target = (anchor.target || "").toLowerCase();
    const newWindow = (target !== "" && target !== "_self" && target !== "_top" && target !== "_parent") || event.button === 1 || event.ctrlKey || event.metaKey || event.shiftKey;
    if (!newWindow) return;
    event.preventDefault();
    openOutside(anchor.href);
  };
  document.addEventListener("click", onLinkActivation, true);
  document.addEventListener("auxclick", onLinkActivation, true);
  const open = (url?: string | URL) => {
    if (url !== undefined && String(url) !== "") openOutside(new URL(String(url), location.href).href);
    return null;
  };
  Object.defineProperty(window, "open", { value: open, configurable: false, writable: false });

  const geometry = (): PageGeometry => ({
    screenX: window.screenX,
    screenY: window.screenY,
    outerWidth: window.outerWidth,
    outerHeight: window.outerHeight,
    innerWidth: window.innerWidth,
    innerHeight: window.innerHeight,
    screen: {
      width: screen.width,
      height: screen.height,
      availLeft: (screen as Screen & { availLeft?: number }).availLeft ?? 0,
      availTop: (screen as Screen & { availTop?: number }).availTop ?? 0,
      availWidth: screen.availWidth,
      availHeight: screen.availHeight,
    },
    devicePixelRatio: window.devicePixelRatio,
  });
  const darkQuery = window.matchMedia("(prefers-color-scheme: dark)");
  control({ t: "connect", geometry: geometry(), dark: darkQuery.matches });
  darkQuery.addEventListener("change", () => control({ t: "theme", dark: darkQuery.matches }));
  // Ready to show once the document is parsed: what it draws first is there, and a hidden window
  // draws nothing, so waiting for its scripts and images would only keep it off the screen longer.
  const parsed = () => control({ t: "loaded", geometry: geometry() });
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", parsed, { once: true });
  else parsed();
  window.addEventListener("focus", () => control({ t: "focus", focused: true }));
  window.addEventListener("blur", () => control({ t: "focus", focused: false }));

  // A resize is reported once it has settled, as "finished resizing".
  let resizeTimer: ReturnType<typeof setTimeout> | undefined;
  let last = JSON.stringify(geometry());
  const reportGeometry = () => {
    const now = geometry();
    const text = JSON.stringify(now);
    if (text === last) return;
    last = text;
    control({ t: "geometry", geometry: now });
  };
  window.addEventListener("resize", () => {
    clearTimeout(resizeTimer);
    resizeTimer = setTimeout(reportGeometry, 100);
  });
  // Nothing tells a page that its window moved; look now and then.
  setInterval(reportGeometry, 1000);

  // The text menu replaces the browser's own menu; a page that handles the click itself keeps it.
  // Only the person's own right-click asks for it. The host draws it in a window of its own, out
  // of the page's reach, and runs the command the person picks there.
  window.addEventListener("contextmenu", (event) => {
    if (!textMenu || event.defaultPrevented || !event.isTrusted) return;
    event.preventDefault();
    const target = event.composedPath().find((node): node is Element => node instanceof Element);
    const entries = textMenuEntries(target, document.getSelection());
    if (!entries) return;
    control({ t: "textMenu", entries, x: event.clientX, y: event.clientY });
  });

  window.addEventListener("pointerdown", (event) => control({ t: "pointer", screenX: event.screenX, screenY: event.screenY }), true);
}

start();
