import type { KeydownCommand, PageToHostCommand } from "../../../core/bridge/WebviewCommand.ts";

type Post = (command: PageToHostCommand) => void;

/**
 * Reports the floored content-box size of `body` whenever it changes and both sides are non-zero,
 * for a window that follows its page's size. Returns what stops the reports.
 */
export function reportContentSize(body: Element, post: Post, Observer: typeof ResizeObserver = globalThis.ResizeObserver): () => void {
  let last = "";
  const observer = new Observer((entries) => {
    for (const entry of entries) {
      const box = entry.contentBoxSize?.[0];
      const width = Math.floor(box ? box.inlineSize : entry.contentRect.width);
      const height = Math.floor(box ? box.blockSize : entry.contentRect.height);
      if (width === 0 || height === 0 || `${width}x${height}` === last) continue;
      last = `${width}x${height}`;
      post({ command: "sizeToContent", width, height });
    }
  });
  observer.observe(body);
  return () => observer.disconnect();
}

/**
 * Hands the host every key press no page handler took (by preventing its default), so the host's
 * own shortcuts work in any view. Heard first, in the capture phase, and judged after the turn in
 * which the page's handlers ran.
 */
export function forwardUnhandledKeys(target: Pick<Window, "addEventListener" | "removeEventListener">, post: Post): () => void {
  const listener = (event: KeyboardEvent) => {
    setTimeout(() => {
      if (event.defaultPrevented) return;
      const command: KeydownCommand = {
        command: "keydown",
        altKey: event.altKey,
        code: event.code,
        ctrlKey: event.ctrlKey,
        key: event.key,
        metaKey: event.metaKey,
        repeat: event.repeat,
        shiftKey: event.shiftKey,
      };
      post(command);
    }, 0);
  };
  target.addEventListener("keydown", listener, { capture: true });
  return () => target.removeEventListener("keydown", listener, { capture: true });
}
