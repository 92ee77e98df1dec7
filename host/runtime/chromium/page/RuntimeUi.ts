/*
 * Draws a context menu, message box or save dialog in a shadow root that covers the window, and
 * passes the outcome to two callbacks. Each opening method goes through begin, which closes what
 * was open, builds a fresh layer and records the request; the method then fills the layer, reports
 * its size through drawn and sets the focus. Each way of ending goes through finish, which answers
 * a request once and ignores one that is no longer open.
 */
import type { ContextMenuEntry } from "../../Menu.ts";
import type { MessageBoxView, SaveDialogView } from "../pageProtocol.ts";

/**
 * The answer is a menu entry's id, a message box button's index or the path typed in a save
 * dialog; null means it was closed without a choice.
 */
type Answer = (request: number, answer: string | number | null) => void;
type Sized = (request: number, width: number, height: number) => void;

/**
 * The layer fills the window, but .content is an inline-block that shrinks to what it holds. The
 * size reported comes from .content, so making it a block would report the window's own width
 * instead.
 */
const STYLE = `
:host { all: initial; }
.layer { position: fixed; inset: 0; font: 13px system-ui, sans-serif; color: #1d1d1f; background: #fff; overflow: hidden; }
.content { display: inline-block; }
.menu { min-width: 160px; padding: 4px; }
.menu button { display: block; width: 100%; text-align: left; padding: 5px 12px; border: 0; border-radius: 4px;
  background: none; font: inherit; color: inherit; white-space: nowrap; }
.menu button:focus, .menu button:hover { background: #0a64d8; color: #fff; outline: none; }
.menu button[aria-disabled="true"] { opacity: .4; background: none; color: inherit; }
.menu hr { border: 0; border-top: 1px solid rgba(0,0,0,.12); margin: 4px 6px; }
.dialog { box-sizing: border-box; width: 420px; padding: 20px; }
.dialog h2 { font-size: 14px; margin: 0 0 8px; }
.dialog p { margin: 0 0 12px; white-space: pre-wrap; overflow-wrap: anywhere; }
.dialog label { display: block; margin-bottom: 4px; }
.dialog input { box-sizing: border-box; width: 100%; padding: 6px; font: inherit; }
.dialog .hint, .dialog .error { font-size: 12px; margin: 4px 0 0; opacity: .75; }
.dialog .error { color: #c62828; opacity: 1; }
.dialog .error:empty { display: none; }
.buttons { display: flex; justify-content: flex-end; gap: 8px; margin-top: 16px; }
.buttons button { padding: 5px 14px; font: inherit; border-radius: 5px; border: 1px solid rgba(0,0,0,.2); background: #f5f5f7; color: inherit; }
.buttons button.default { background: #0a64d8; border-color: #0a64d8; color: #fff; }
@media (prefers-color-scheme: dark) {
  .layer { color: #f5f5f7; background: #2c2c2e; }
  .menu hr { border-top-color: rgba(255,255,255,.15); }
  .buttons button { background: #3a3a3c; border-color: rgba(255,255,255,.2); }
}
`;

/**
 * What is shown now; layer holds the host element, so removing it takes the whole shadow root
 * along.
 */
interface Open {
  request: number;
  layer: HTMLElement;
}

/** The element the runtime draws its menus and dialogs in. */
export const RUNTIME_UI_TAG = "quillomar-runtime-ui";

// Taken when the page script starts, before any other script runs.
const call = Function.prototype.call;
/**
 * Binding call to a method gives a function that takes the receiver first: listen(target, type,
 * listener) runs addEventListener on target, even if a script later replaces that method on the
 * prototype.
 */
const listen = call.bind(EventTarget.prototype.addEventListener) as <K extends keyof HTMLElementEventMap>(
  target: EventTarget,
  type: K,
  listener: (event: HTMLElementEventMap[K]) => void,
) => void;
/**
 * Uses the getter from the prototype, so a key property redefined later does not change what is
 * read here; valueOf does the same for an input's value.
 */
const keyOf = call.bind(Object.getOwnPropertyDescriptor(KeyboardEvent.prototype, "key")!.get!) as (event: KeyboardEvent) => string;
const valueOf = call.bind(Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.get!) as (input: HTMLInputElement) => string;

/**
 * Context menus, message boxes and save dialogs, each drawn as the whole of a window of the
 * runtime's own: that window shows no page of the application, so no page script can reach what
 * is drawn or change what it answers. One is open at a time; opening another answers the first
 * with nothing. Only the person's own clicks and keys answer one. Once drawn, its size is reported
 * so the window can fit it.
 */
export class RuntimeUi {
  /**
   * Set by begin and cleared by finish; undefined while nothing is shown.
   */
  private open: Open | undefined;

  constructor(
    private readonly answer: Answer,
    private readonly sized: Sized,
  ) {}

  openMenu(request: number, entries: ContextMenuEntry[]): void {
    const { content, root } = this.begin(request, "Quillomar");
    const menu = element("div", { class: "menu", role: "menu" });
    const items: HTMLButtonElement[] = [];
    for (const entry of entries) {
      if (entry.type === "separator") {
        menu.append(element("hr", { role: "separator" }));
        continue;
      }
      const item = element("button", { role: "menuitem", type: "button" }, entry.label) as HTMLButtonElement;
      // Only an explicit false disables an entry; one that leaves enabled out can be chosen. A
      // disabled entry gets no click listener, so clicking it leaves the menu open.
      if (entry.enabled === false) item.setAttribute("aria-disabled", "true");
      else
        listen(item, "click", (event) => {
          // Clicks made by script have isTrusted false and are ignored. Enter or Space on a
          // focused button makes a trusted click, so the menu needs no key handling of its own for
          // choosing.
          if (event.isTrusted) this.finish(request, entry.id);
        });
      menu.append(item);
      items.push(item);
    }
    listen(menu, "keydown", (event) => {
      const enabled = items.filter((item) => item.getAttribute("aria-disabled") !== "true");
      // Asks the shadow root, because document.activeElement would name only the host element.
      const index = enabled.indexOf(root.activeElement as HTMLButtonElement);
      if (event.key === "ArrowDown" || event.key === "ArrowUp") {
        event.preventDefault();
        const step = event.key === "ArrowDown" ? 1 : -1;
        // Wraps at both ends: with three enabled items, ArrowDown on index 2 gives (2 + 1 + 3) % 3
        // = 0, and ArrowUp on index 0 gives 2. With none enabled the index is NaN and nothing is
        // focused.
        enabled[(index + step + enabled.length) % enabled.length]?.focus();
      }
    });
    content.append(menu);
    this.drawn(request, content);
    items.find((item) => item.getAttribute("aria-disabled") !== "true")?.focus();
  }

  openMessageBox(request: number, box: MessageBoxView): void {
    const { content } = this.begin(request, box.title);
    const dialog = element("div", { class: "dialog", role: "alertdialog", "aria-modal": "true", "aria-labelledby": "message" });
    dialog.append(element("h2", { id: "message" }, box.message));
    if (box.detail) dialog.append(element("p", {}, box.detail));
    const row = element("div", { class: "buttons" });
    box.buttons.forEach((label, index) => {
      const button = element("button", { type: "button", class: index === box.defaultId ? "default" : "" }, label);
      listen(button, "click", (event) => {
        if (event.isTrusted) this.finish(request, index);
      });
      row.append(button);
    });
    dialog.append(row);
    content.append(dialog);
    this.drawn(request, content);
    // A defaultId that matches no button finds no child, and the focus is left alone.
    (row.children[box.defaultId] as HTMLElement | undefined)?.focus();
  }

  openSaveDialog(request: number, view: SaveDialogView): void {
    const { content } = this.begin(request, view.title);
    const dialog = element("form", { class: "dialog", role: "dialog", "aria-modal": "true", "aria-labelledby": "title" });
    dialog.append(element("h2", { id: "title" }, view.title));
    const label = element("label", { for: "path" }, "Save as");
    const input = element("input", { id: "path", type: "text", spellcheck: "false", autocomplete: "off" }) as HTMLInputElement;
    input.value = view.defaultPath;
    const error = element("p", { class: "error", role: "alert" });
    dialog.append(label, input, error);
    if (view.filters.length > 0) dialog.append(element("p", { class: "hint" }, view.filters.join(", ")));
    const row = element("div", { class: "buttons" });
    const cancel = element("button", { type: "button" }, "Cancel");
    listen(cancel, "click", () => this.finish(request, null));
    const save = element("button", { type: "button", class: "default" }, "Save");
    row.append(cancel, save);
    dialog.append(row);
    // The form has a single text field and no submit button, so Enter in the field would still
    // submit it and load the document anew.
    listen(dialog, "submit", (event) => event.preventDefault());
    const submit = (event: Event) => {
      if (!event.isTrusted) return;
      const path = valueOf(input).trim();
      // Refuses an empty path, "notes.txt" and "/home/a/", and accepts "/home/a/notes.txt";
      // whether the folder exists is not checked here.
      if (!path.startsWith("/") || path.endsWith("/")) {
        error.textContent = "Enter the full path of the file, starting with /";
        // The error line takes no room while empty, so showing it makes the dialog taller and the
        // size must be reported again.
        this.drawn(request, content);
        return;
      }
      this.finish(request, path);
    };
    listen(save, "click", submit);
    listen(input, "keydown", (event) => {
      if (keyOf(event) === "Enter") submit(event);
    });
    content.append(dialog);
    this.drawn(request, content);
    input.focus();
    // Select the file name, not the folder, so typing replaces just the name.
    const slash = input.value.lastIndexOf("/");
    // For "/home/a/notes.txt" the last slash is at 7, so the selection starts at 8. Without a
    // slash lastIndexOf gives -1 and the whole text is selected.
    input.setSelectionRange(slash + 1, input.value.length);
  }

  close(): void {
    if (this.open) this.finish(this.open.request, null);
  }

  /** Opens a layer for `request`, filling the window. */
  private begin(request: number, title: string): { content: HTMLElement; root: ShadowRoot } {
    // Must come before the new request is recorded: there is one open slot, and overwriting it
    // would leave the earlier request unanswered and its layer in the document.
    this.close();
    document.title = title;
    const host = document.createElement(RUNTIME_UI_TAG);
    const root = host.attachShadow({ mode: "open" });
    root.append(element("style", {}, STYLE));
    const layer = element("div", { class: "layer" });
    const content = element("div", { class: "content" });
    layer.append(content);
    // Key events bubble up from the focused control, so this one listener handles Escape for menus
    // and dialogs alike.
    listen(layer, "keydown", (event) => {
      if (event.key === "Escape") {
        event.preventDefault();
        this.finish(request, null);
      }
    });
    root.append(layer);
    // Placed beside the body, so a zoom set on the body does not scale it.
    document.documentElement.append(host);
    this.open = { request, layer: host };
    return { content, root };
  }

  private drawn(request: number, content: HTMLElement): void {
    const { width, height } = content.getBoundingClientRect();
    // Rounded up so the content is not cut: a width of 210.4 is reported as 211.
    this.sized(request, Math.ceil(width), Math.ceil(height));
  }

  private finish(request: number, answer: string | number | null): void {
    const open = this.open;
    if (!open || open.request !== request) return;
    // Cleared before the callback runs, so a callback that opens something else at once finds
    // nothing open and this request is not answered twice.
    this.open = undefined;
    open.layer.remove();
    this.answer(request, answer);
  }
}

/**
 * Leaves out attributes whose value is empty, and sets text as textContent, so markup in a label
 * or message is shown as written.
 */
function element(tag: string, attributes: Record<string, string>, text?: string): HTMLElement {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) if (value !== "") node.setAttribute(name, value);
  if (text !== undefined) node.textContent = text;
  return node;
}
