import type { ContextMenuEntry } from "../../Menu.ts";
import type { MessageBoxView, SaveDialogView } from "../pageProtocol.ts";

type Answer = (request: number, answer: string | number | null) => void;

const STYLE = `
:host { all: initial; }
.layer { position: fixed; inset: 0; z-index: 2147483647; font: 13px system-ui, sans-serif; color: #1d1d1f; }
.backdrop { position: absolute; inset: 0; }
.backdrop.dim { background: rgba(0, 0, 0, 0.3); }
.menu { position: absolute; min-width: 160px; padding: 4px; background: #fff; border: 1px solid rgba(0,0,0,.15);
  border-radius: 6px; box-shadow: 0 6px 24px rgba(0,0,0,.2); }
.menu button { display: block; width: 100%; text-align: left; padding: 5px 12px; border: 0; border-radius: 4px;
  background: none; font: inherit; color: inherit; }
.menu button:focus, .menu button:hover { background: #0a64d8; color: #fff; outline: none; }
.menu button[aria-disabled="true"] { opacity: .4; background: none; color: inherit; }
.menu hr { border: 0; border-top: 1px solid rgba(0,0,0,.12); margin: 4px 6px; }
.dialog { position: absolute; left: 50%; top: 40%; transform: translate(-50%, -50%); width: min(420px, calc(100% - 32px));
  padding: 20px; background: #fff; border-radius: 10px; box-shadow: 0 12px 40px rgba(0,0,0,.3); }
.dialog h2 { font-size: 14px; margin: 0 0 8px; }
.dialog p { margin: 0 0 12px; white-space: pre-wrap; overflow-wrap: anywhere; }
.dialog label { display: block; margin-bottom: 4px; }
.dialog input { box-sizing: border-box; width: 100%; padding: 6px; font: inherit; }
.dialog .hint, .dialog .error { font-size: 12px; margin: 4px 0 0; opacity: .75; }
.dialog .error { color: #c62828; opacity: 1; }
.buttons { display: flex; justify-content: flex-end; gap: 8px; margin-top: 16px; }
.buttons button { padding: 5px 14px; font: inherit; border-radius: 5px; border: 1px solid rgba(0,0,0,.2); background: #f5f5f7; color: inherit; }
.buttons button.default { background: #0a64d8; border-color: #0a64d8; color: #fff; }
@media (prefers-color-scheme: dark) {
  .layer { color: #f5f5f7; }
  .menu, .dialog { background: #2c2c2e; border-color: rgba(255,255,255,.15); }
  .menu hr { border-top-color: rgba(255,255,255,.15); }
  .buttons button { background: #3a3a3c; border-color: rgba(255,255,255,.2); }
}
`;

interface Open {
  request: number;
  layer: HTMLElement;
  previousFocus: Element | null;
  answer: (answer: string | number | null) => void;
}

/** The element the runtime draws its menus and dialogs in. */
export const RUNTIME_UI_TAG = "quillomar-runtime-ui";

// The text menu is the page script's own; host requests count from 1.
const TEXT_MENU_REQUEST = -1;

// Taken when the page script starts, before any page script runs: one that replaced these later
// could get hold of the handlers below and call them with an event of its own making, or change
// what the person typed.
const call = Function.prototype.call;
const listen = call.bind(EventTarget.prototype.addEventListener) as <K extends keyof HTMLElementEventMap>(
  target: EventTarget,
  type: K,
  listener: (event: HTMLElementEventMap[K]) => void,
) => void;
const keyOf = call.bind(Object.getOwnPropertyDescriptor(KeyboardEvent.prototype, "key")!.get!) as (event: KeyboardEvent) => string;
const valueOf = call.bind(Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.get!) as (input: HTMLInputElement) => string;

/**
 * Context menus, message boxes and save dialogs drawn inside the page, in a shadow root of their
 * own so the page's styles neither reach them nor are reached by them. One is open at a time;
 * opening another answers the first with nothing. Only the person's own clicks and keys answer
 * one, never an event a page script dispatched.
 */
export class RuntimeUi {
  private open: Open | undefined;
  private pointer = { x: 0, y: 0 };

  constructor(private readonly answer: Answer) {}

  notePointer(x: number, y: number): void {
    this.pointer = { x, y };
  }

  openMenu(request: number, entries: ContextMenuEntry[], position: { x: number; y: number } | null): void {
    this.drawMenu(request, entries, position);
  }

  /** A menu of the page script's own: `choose` hears the entry the person picked. */
  openTextMenu(entries: ContextMenuEntry[], position: { x: number; y: number }, choose: (id: string) => void): void {
    this.drawMenu(TEXT_MENU_REQUEST, entries, position, (answer) => {
      if (typeof answer === "string") choose(answer);
    });
  }

  private drawMenu(request: number, entries: ContextMenuEntry[], position: { x: number; y: number } | null, answer?: Open["answer"]): void {
    const { layer, root } = this.begin(request, false, answer);
    const menu = element("div", { class: "menu", role: "menu" });
    const items: HTMLButtonElement[] = [];
    for (const entry of entries) {
      if (entry.type === "separator") {
        menu.append(element("hr", { role: "separator" }));
        continue;
      }
      const item = element("button", { role: "menuitem", type: "button" }, entry.label) as HTMLButtonElement;
      if (entry.enabled === false) item.setAttribute("aria-disabled", "true");
      else
        listen(item, "click", (event) => {
          if (event.isTrusted) this.finish(request, entry.id);
        });
      menu.append(item);
      items.push(item);
    }
    listen(menu, "keydown", (event) => {
      const enabled = items.filter((item) => item.getAttribute("aria-disabled") !== "true");
      const index = enabled.indexOf(root.activeElement as HTMLButtonElement);
      if (event.key === "ArrowDown" || event.key === "ArrowUp") {
        event.preventDefault();
        const step = event.key === "ArrowDown" ? 1 : -1;
        enabled[(index + step + enabled.length) % enabled.length]?.focus();
      }
    });
    layer.append(menu);
    const at = position ?? this.pointer;
    const width = menu.offsetWidth;
    const height = menu.offsetHeight;
    menu.style.left = `${Math.max(0, Math.min(at.x, window.innerWidth - width))}px`;
    menu.style.top = `${Math.max(0, Math.min(at.y, window.innerHeight - height))}px`;
    items.find((item) => item.getAttribute("aria-disabled") !== "true")?.focus();
  }

  openMessageBox(request: number, box: MessageBoxView): void {
    const { layer } = this.begin(request, true);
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
    layer.append(dialog);
    (row.children[box.defaultId] as HTMLElement | undefined)?.focus();
  }

  openSaveDialog(request: number, view: SaveDialogView): void {
    const { layer } = this.begin(request, true);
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
    // Saved only by the person's click or Enter: a page script can submit a form itself.
    listen(dialog, "submit", (event) => event.preventDefault());
    const submit = (event: Event) => {
      if (!event.isTrusted) return;
      const path = valueOf(input).trim();
      if (!path.startsWith("/") || path.endsWith("/")) {
        error.textContent = "Enter the full path of the file, starting with /";
        return;
      }
      this.finish(request, path);
    };
    listen(save, "click", submit);
    listen(input, "keydown", (event) => {
      if (keyOf(event) === "Enter") submit(event);
    });
    layer.append(dialog);
    input.focus();
    // Select the file name, not the folder, so typing replaces just the name.
    const slash = input.value.lastIndexOf("/");
    input.setSelectionRange(slash + 1, input.value.length);
  }

  close(): void {
    if (this.open) this.finish(this.open.request, null);
  }

  /** Opens a layer for `request`; its answer goes to the host unless `answer` takes it. */
  private begin(request: number, dim: boolean, answer: Open["answer"] = (value) => this.answer(request, value)): { layer: HTMLElement; root: ShadowRoot } {
    this.close();
    const host = document.createElement(RUNTIME_UI_TAG);
    const root = host.attachShadow({ mode: "open" });
    root.append(element("style", {}, STYLE));
    const layer = element("div", { class: "layer" });
    const backdrop = element("div", { class: dim ? "backdrop dim" : "backdrop" });
    if (!dim) listen(backdrop, "pointerdown", () => this.finish(request, null));
    layer.append(backdrop);
    listen(layer, "keydown", (event) => {
      // Keys typed into the runtime's own drawing stay there.
      event.stopPropagation();
      if (event.key === "Escape") {
        event.preventDefault();
        this.finish(request, null);
      }
    });
    root.append(layer);
    document.documentElement.append(host);
    this.open = { request, layer: host, previousFocus: document.activeElement, answer };
    return { layer, root };
  }

  private finish(request: number, answer: string | number | null): void {
    const open = this.open;
    if (!open || open.request !== request) return;
    this.open = undefined;
    open.layer.remove();
    if (open.previousFocus instanceof HTMLElement) open.previousFocus.focus();
    open.answer(answer);
  }
}

function element(tag: string, attributes: Record<string, string>, text?: string): HTMLElement {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) if (value !== "") node.setAttribute(name, value);
  if (text !== undefined) node.textContent = text;
  return node;
}
