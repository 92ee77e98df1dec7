/*
 * Puts a tray icon and its menu on the session bus for a desktop panel to read, draw and click.
 * Starting connects, checks that a watcher is there, exports the item and menu objects and only
 * then registers, so a panel can read them as soon as it hears of them. The two bus interfaces
 * hold no state: they pass calls to the tray, which owns the icon, the tooltip, the current menu
 * and its revision. Clicks leave as events, and whoever listens hands back a fresh menu, which the
 * panel then fetches. Every wait on the bus at start-up has a time limit.
 */
import { existsSync, readFileSync } from "node:fs";
import { basename, dirname, extname } from "node:path";
import dbus from "dbus-next";
import { runDetached } from "../../../../core/helpers/runDetached.ts";
import { logger } from "../../../../core/logging/logger.ts";
import { Emitter } from "../../../runtime/Emitter.ts";
import { APP_ID, APP_NAME } from "../../../runtime/linux/appIdentity.ts";
import type { MenuItem } from "../../../runtime/Menu.ts";
import { menuItemLabel } from "../../../runtime/menuItems.ts";
import type { Tray, TrayClick, TrayOptions } from "../../../runtime/Tray.ts";
import { readPngPixels } from "./readPngPixels.ts";

const log = logger("StatusNotifierTray");

const WATCHER = "org.kde.StatusNotifierWatcher";
const WATCHER_PATH = "/StatusNotifierWatcher";
const ITEM_INTERFACE = "org.kde.StatusNotifierItem";
const ITEM_PATH = "/StatusNotifierItem";
const MENU_INTERFACE = "com.canonical.dbusmenu";
const MENU_PATH = "/MenuBar";
/**
 * The bus daemon's own address, spread into the calls that ask about names and signals.
 */
const BUS = { destination: "org.freedesktop.DBus", path: "/org/freedesktop/DBus", interface: "org.freedesktop.DBus" };
/**
 * The bus calls handled here bring no modifier keys, so each click reports none held.
 */
const NO_MODIFIERS: TrayClick = { altKey: false, ctrlKey: false, metaKey: false, shiftKey: false };
const Variant = dbus.Variant;

export interface StatusNotifierOptions {
  /** The session bus; nothing, or "disabled:", when the session has none. */
  busAddress: string | undefined;
  /** Whether the desktop draws dark: the icon is drawn light on it, dark otherwise. */
  prefersDark(): boolean;
  /**
   * Limit for each single wait on the bus, not for the whole start; 5 seconds when left out.
   */
  callTimeoutMs?: number;
}

/**
 * One dbusmenu node: its id, its properties and its children, each child a node wrapped in a
 * variant.
 */
type Layout = [number, Record<string, dbus.Variant>, dbus.Variant[]];

/**
 * The tray icon as a StatusNotifierItem on the session bus, with its menu exported over dbusmenu,
 * for the desktops that show such items (a StatusNotifierWatcher owns its name). The desktop
 * draws the menu itself: `popUpContextMenu` replaces the exported menu, and the desktop's asking
 * to show it counts as a right-click, so the menu is built afresh each time it opens.
 */
export class StatusNotifierTray implements Tray {
  private readonly clicks = new Emitter<TrayClick>();
  private readonly rightClicks = new Emitter<TrayClick>();
  readonly onClick = this.clicks.event;
  readonly onRightClick = this.rightClicks.event;
  private readonly item: ItemInterface;
  private readonly menuInterface: MenuInterface;
  /**
   * An entry's dbusmenu id is its index here plus one, as 0 is the root. Replacing the array
   * therefore gives the ids new meanings.
   */
  private menu: MenuItem[] = [];
  /**
   * Goes up with each new menu, so that the desktop can tell an old layout from a new one.
   */
  private revision = 1;
  private disposed = false;
  icon: string;
  tooltip: string | undefined;

  /**
   * Private, since a tray is of use only on a connected bus with its objects exported, which
   * `start` sees to.
   */
  private constructor(
    private readonly bus: dbus.MessageBus,
    readonly serviceName: string,
    options: TrayOptions,
    private readonly look: StatusNotifierOptions,
  ) {
    this.icon = options.icon;
    this.tooltip = options.tooltip;
    this.item = new ItemInterface(this);
    this.menuInterface = new MenuInterface(this);
  }

  /** The tray on the session bus, registered with the desktop's watcher; nothing when no watcher answers. */
  static async start(options: StatusNotifierOptions, trayOptions: TrayOptions): Promise<StatusNotifierTray | undefined> {
    const { busAddress } = options;
    if (!busAddress || busAddress === "disabled:") return undefined;
    const timeoutMs = options.callTimeoutMs ?? 5_000;
    const bus = dbus.sessionBus({ busAddress });
    // Lets the error listener, which is set before there is a tray, reach the tray once it exists.
    let started: StatusNotifierTray | undefined;
    // An emitter throws an "error" event that has no listener, so this one is attached before
    // anything can fail. Until `started` is set it only logs.
    bus.on("error", (error) => {
      log.warn("Lost the session bus", error);
      started?.dispose();
    });
    try {
      await withTimeout(new Promise<void>((resolve) => bus.once("connect", () => resolve())), timeoutMs);
      const owner = await call(bus, { ...BUS, member: "NameHasOwner", signature: "s", body: [WATCHER] }, timeoutMs);
      // Without a watcher nothing would show the item, so the connection is given up and the
      // caller gets no tray.
      if (owner.body[0] !== true) {
        bus.disconnect();
        return undefined;
      }
      // The process id keeps the names of separately running processes apart.
      const serviceName = `org.kde.StatusNotifierItem-${process.pid}-1`;
      await withTimeout(bus.requestName(serviceName, dbus.NameFlag.DO_NOT_QUEUE), timeoutMs);
      const tray = new StatusNotifierTray(bus, serviceName, trayOptions, options);
      // Set before the exports, so that a connection lost from here on disposes of the tray.
      started = tray;
      bus.export(ITEM_PATH, tray.item);
      bus.export(MENU_PATH, tray.menuInterface);
      // A desktop whose panel restarts gets a new watcher: the item registers with it again.
      await call(bus, { ...BUS, member: "AddMatch", signature: "s", body: [`type='signal',member='NameOwnerChanged',arg0='${WATCHER}'`] }, timeoutMs);
      // Listens before the first registration, so that a watcher replaced in the meantime is not
      // missed.
      bus.on("message", (message) => {
        // The signal's body is the name, its old owner and its new owner. The last is empty when
        // the watcher merely goes away, and then there is nobody to register with.
        if (message.type === dbus.MessageType.SIGNAL && message.member === "NameOwnerChanged" && message.body[0] === WATCHER && message.body[2]) {
          runDetached(() => tray.register(timeoutMs), "Could not register the tray icon again", log);
        }
      });
      await tray.register(timeoutMs);
      return tray;
    } catch (error) {
      log.warn("No tray icon on the session bus", error);
      // Reached by a timeout or a failed call at any step; disconnecting also withdraws the name
      // and the exported objects from the bus.
      bus.disconnect();
      return undefined;
    }
  }

  setImage(icon: string): void {
    this.icon = icon;
    // The signal carries no data: it tells the desktop to read the icon properties again, so
    // `icon` must be set before it.
    this.item.NewIcon();
  }

  setToolTip(text: string): void {
    this.tooltip = text;
    this.item.NewToolTip();
  }

  popUpContextMenu(menu: MenuItem[]): void {
    this.menu = menu;
    this.revision++;
    // Sent after the menu and revision are in place, as the desktop may answer by asking for the
    // layout; parent 0 means that the whole menu changed.
    this.menuInterface.LayoutUpdated(this.revision, 0);
  }

  dispose(): void {
    // Both the owner and the bus error listener may call this, so a second call does nothing.
    if (this.disposed) return;
    this.disposed = true;
    this.clicks.dispose();
    this.rightClicks.dispose();
    // The connection is closed even when taking back an export throws.
    try {
      this.bus.unexport(ITEM_PATH, this.item);
      this.bus.unexport(MENU_PATH, this.menuInterface);
    } finally {
      this.bus.disconnect();
    }
  }

  // What the desktop asks of the item and its menu.

  activate(): void {
    this.clicks.fire(NO_MODIFIERS);
  }

  openMenu(): void {
    this.rightClicks.fire(NO_MODIFIERS);
  }

  get layoutRevision(): number {
    return this.revision;
  }

  layout(): Layout {
    // Ids follow position, separators included: for an entry, a separator and an entry they are 1,
    // 2 and 3. The children list of each entry stays empty, so the exported menu is one level
    // deep.
    return [0, { "children-display": new Variant("s", "submenu") }, this.menu.map((item, index) => new Variant("(ia{sv}av)", [index + 1, menuProperties(item), []]))];
  }

  properties(id: number): Record<string, dbus.Variant> | undefined {
    if (id === 0) return this.layout()[1];
    // An id past the end of the current menu finds nothing, and the callers deal with that.
    const item = this.menu[id - 1];
    return item && menuProperties(item);
  }

  choose(id: number): void {
    const item = this.menu[id - 1];
    // The desktop may send a click for an id that the menu no longer has or that cannot be chosen;
    // such clicks are dropped.
    if (!item || item.enabled === false || item.type === "separator" || item.submenu) return;
    item.click?.();
  }

  get iconName(): string {
    // The name without folder or extension, to be looked up in `iconThemePath`:
    // /a/tray/TrayLight.png gives TrayLight and /a/tray.
    return basename(this.icon, extname(this.icon));
  }

  get iconThemePath(): string {
    return dirname(this.icon);
  }

  /** The icon at both resolutions, drawn in the colour that stands out on the desktop. */
  iconPixmaps(): [number, number, Buffer][] {
    const ink = this.look.prefersDark() ? 0xff : 0x00;
    // A missing double-resolution file is left out rather than failing the property read.
    const files = [this.icon, this.icon.replace(/\.png$/, "@2x.png")].filter((file) => existsSync(file));
    return files.flatMap((file) => {
      const pixels = readPngPixels(readFileSync(file));
      // An image the reader does not support adds no pixmap; the other one can still be sent.
      if (!pixels) return [];
      const argb = Buffer.alloc(pixels.width * pixels.height * 4);
      // Turns RGBA into the ARGB order that the item protocol wants. Only the alpha is taken from
      // the file: a black pixel of alpha 128 becomes 128, 255, 255, 255 on a dark desktop.
      for (let at = 0; at < pixels.width * pixels.height; at++) argb.set([pixels.rgba[at * 4 + 3], ink, ink, ink], at * 4);
      return [[pixels.width, pixels.height, argb] as [number, number, Buffer]];
    });
  }

  private async register(timeoutMs: number): Promise<void> {
    // Hands over the bus name alone, so the item has to be exported at the path where a watcher
    // looks by default.
    await call(this.bus, { destination: WATCHER, path: WATCHER_PATH, interface: WATCHER, member: "RegisterStatusNotifierItem", signature: "s", body: [this.serviceName] }, timeoutMs);
  }
}

/**
 * The item as the bus sees it. Getters are read on each request, so a changed icon or tooltip
 * needs no copying here.
 */
class ItemInterface extends dbus.interface.Interface {
  constructor(private readonly tray: StatusNotifierTray) {
    super(ITEM_INTERFACE);
  }

  get Category(): string {
    return "ApplicationStatus";
  }

  get Id(): string {
    return APP_ID;
  }

  get Title(): string {
    return APP_NAME;
  }

  get Status(): string {
    return "Active";
  }

  get WindowId(): number {
    return 0;
  }

  get IconName(): string {
    return this.tray.iconName;
  }

  get IconThemePath(): string {
    return this.tray.iconThemePath;
  }

  get IconPixmap(): [number, number, Buffer][] {
    return this.tray.iconPixmaps();
  }

  /**
   * Icon name, icon pixmaps, title and text; only the title is filled, with the application's name
   * when no tooltip is set.
   */
  get ToolTip(): [string, [], string, string] {
    return ["", [], this.tray.tooltip ?? APP_NAME, ""];
  }

  /**
   * False tells the desktop that a primary click should call `Activate` rather than open the menu.
   */
  get ItemIsMenu(): boolean {
    return false;
  }

  get Menu(): string {
    return MENU_PATH;
  }

  Activate(): void {
    this.tray.activate();
  }

  SecondaryActivate(): void {
    this.tray.activate();
  }

  /**
   * The desktop passes screen coordinates, which go unused because it draws the exported menu
   * itself.
   */
  ContextMenu(): void {
    this.tray.openMenu();
  }

  Scroll(): void {}

  /**
   * Configured as a signal below, so the library wraps it: calling it emits the signal, and its
   * return value is the signal's body.
   */
  NewIcon(): void {}

  NewToolTip(): void {}
}

// Tells the library which members to export and how to encode them. The signatures must match what
// the members return, or replies fail to encode.
ItemInterface.configureMembers({
  properties: {
    Category: { signature: "s", access: "read" },
    Id: { signature: "s", access: "read" },
    Title: { signature: "s", access: "read" },
    Status: { signature: "s", access: "read" },
    WindowId: { signature: "i", access: "read" },
    IconName: { signature: "s", access: "read" },
    IconThemePath: { signature: "s", access: "read" },
    IconPixmap: { signature: "a(iiay)", access: "read" },
    ToolTip: { signature: "(sa(iiay)ss)", access: "read" },
    ItemIsMenu: { signature: "b", access: "read" },
    Menu: { signature: "o", access: "read" },
  },
  methods: {
    Activate: { inSignature: "ii" },
    SecondaryActivate: { inSignature: "ii" },
    ContextMenu: { inSignature: "ii" },
    Scroll: { inSignature: "is" },
  },
  signals: { NewIcon: { signature: "" }, NewToolTip: { signature: "" } },
});

/**
 * The menu as the bus sees it, answering from whatever menu the tray holds at that moment.
 */
class MenuInterface extends dbus.interface.Interface {
  constructor(private readonly tray: StatusNotifierTray) {
    super(MENU_INTERFACE);
  }

  get Version(): number {
    return 3;
  }

  get TextDirection(): string {
    return "ltr";
  }

  get Status(): string {
    return "normal";
  }

  get IconThemePath(): string[] {
    return [];
  }

  /**
   * The desktop also sends a depth and a list of property names. Both are ignored and the full
   * layout is returned.
   */
  GetLayout(parentId: number): [number, Layout] {
    // Only the root has children in this layout; the thrown error goes back to the caller as a
    // D-Bus error reply.
    if (parentId !== 0) throw new dbus.DBusError("com.canonical.dbusmenu.Error", "No such menu");
    return [this.tray.layoutRevision, this.tray.layout()];
  }

  GetGroupProperties(ids: number[]): [number, Record<string, dbus.Variant>][] {
    return ids.flatMap((id) => {
      const properties = this.tray.properties(id);
      // Ids without an entry are left out of the answer instead of failing the whole request.
      return properties ? [[id, properties] as [number, Record<string, dbus.Variant>]] : [];
    });
  }

  GetProperty(id: number, name: string): dbus.Variant {
    const value = this.tray.properties(id)?.[name];
    // Also thrown for a property left at its default, such as `enabled` on an entry that is not
    // disabled.
    if (!value) throw new dbus.DBusError("com.canonical.dbusmenu.Error", "No such property");
    return value;
  }

  Event(id: number, eventId: string): void {
    // Other events, such as hovering, need no action.
    if (eventId === "clicked") this.tray.choose(id);
  }

  EventGroup(events: [number, string, dbus.Variant, number][]): number[] {
    for (const [id, eventId] of events) this.Event(id, eventId);
    return [];
  }

  // The desktop is about to show the menu: it is built now, as the tray's right-click builds it.
  AboutToShow(id: number): boolean {
    if (id !== 0) return false;
    // Must come before the answer: a listener that replaces the menu during this call has the new
    // layout ready when the desktop, told `true`, fetches it.
    this.tray.openMenu();
    return true;
  }

  AboutToShowGroup(ids: number[]): [number[], number[]] {
    // The first list holds the ids whose menu needs fetching again. The filter also has a side
    // effect, as it opens the menu for each 0 in the list.
    return [ids.filter((id) => this.AboutToShow(id)), []];
  }

  /**
   * The returned pair becomes the signal's two arguments.
   */
  LayoutUpdated(revision: number, parent: number): [number, number] {
    return [revision, parent];
  }
}

// In `GetLayout`, "u(ia{sv}av)" is the revision followed by one `Layout`; a change to that type
// has to be matched here.
MenuInterface.configureMembers({
  properties: {
    Version: { signature: "u", access: "read" },
    TextDirection: { signature: "s", access: "read" },
    Status: { signature: "s", access: "read" },
    IconThemePath: { signature: "as", access: "read" },
  },
  methods: {
    GetLayout: { inSignature: "iias", outSignature: "u(ia{sv}av)" },
    GetGroupProperties: { inSignature: "aias", outSignature: "a(ia{sv})" },
    GetProperty: { inSignature: "is", outSignature: "v" },
    Event: { inSignature: "isvu" },
    EventGroup: { inSignature: "a(isvu)", outSignature: "ai" },
    AboutToShow: { inSignature: "i", outSignature: "b" },
    AboutToShowGroup: { inSignature: "ai", outSignature: "aiai" },
  },
  signals: { LayoutUpdated: { signature: "ui" } },
});

/** An entry's dbusmenu properties; its icon file's bytes go along as they are. */
function menuProperties(item: MenuItem): Record<string, dbus.Variant> {
  // A separator needs no label, and `choose` refuses it by the same type.
  if (item.type === "separator") return { type: new Variant("s", "separator") };
  // An underscore marks a mnemonic in dbusmenu labels; a doubled one is a plain underscore.
  const properties: Record<string, dbus.Variant> = { label: new Variant("s", menuItemLabel(item).replaceAll("_", "__")) };
  // Enabled and visible are dbusmenu's defaults, so they are sent only when switched off.
  if (item.enabled === false) properties.enabled = new Variant("b", false);
  if (item.visible === false) properties.visible = new Variant("b", false);
  if (item.icon && existsSync(item.icon)) properties["icon-data"] = new Variant("ay", readFileSync(item.icon));
  const shortcut = item.accelerator && shortcutKeys(item.accelerator);
  // The protocol takes a list of key combinations; an entry here has at most one.
  if (shortcut) properties.shortcut = new Variant("aas", [shortcut]);
  return properties;
}

/**
 * Keys are in lower case, as the lookup lowers each part first. Command becomes Super, while the
 * either-or names become Control.
 */
const MODIFIERS: Record<string, string> = { commandorcontrol: "Control", cmdorctrl: "Control", ctrl: "Control", control: "Control", command: "Super", cmd: "Super", super: "Super", shift: "Shift", alt: "Alt", option: "Alt" };

/** "Shift+Cmd+U" as dbusmenu's key list, ["Shift", "Super", "U"]. */
function shortcutKeys(accelerator: string): string[] | undefined {
  const parts = accelerator.split("+").filter(Boolean);
  if (parts.length === 0) return undefined;
  // The last part is the key itself and is passed on unchanged; those before it are modifiers, so
  // "CommandOrControl+N" gives Control and N.
  const key = parts.pop()!;
  return [...parts.map((part) => MODIFIERS[part.toLowerCase()] ?? part), key];
}

async function call(bus: dbus.MessageBus, message: dbus.MessageLike, timeoutMs: number): Promise<dbus.Message> {
  const reply = await withTimeout(bus.call(new dbus.Message(message)), timeoutMs);
  // A call can resolve to null, so it is turned into an error here and callers can read `body`
  // without a check.
  if (!reply) throw new Error(`${message.member} got no answer from the bus`);
  return reply;
}

// The library does not fail a call whose connection broke, so every wait has a limit.
async function withTimeout<T>(promise: Promise<T>, timeoutMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error("The session bus did not answer")), timeoutMs);
    // A pending limit does not keep the process alive by itself.
    timer.unref();
  });
  try {
    // Whichever settles first wins. Running out of time does not cancel the call underneath, it
    // only stops the wait.
    return await Promise.race([promise, expired]);
  } finally {
    clearTimeout(timer);
  }
}
