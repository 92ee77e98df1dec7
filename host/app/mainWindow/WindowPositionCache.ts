import type { Display, Rectangle } from "../../runtime/Geometry.ts";
import type { RuntimeScreen } from "../../runtime/Screen.ts";
import { SettingsFile } from "../settings/SettingsFile.ts";
import {
  WindowPositionDataKey,
  WindowPositionFileName,
  windowPositionValidator,
  type WindowPositionEntry,
  type WindowPositionRecord,
} from "../settings/WindowPositionRecord.ts";
import type { SidebarState } from "../../../core/storeProxy/MainWindowStoreTraits.ts";
import { centredBounds, overlaps, restoredBounds, storedBounds } from "./mainWindowGeometry.ts";

/** The settings file the positions live in, under the one key `data`. */
export interface PositionFile {
  get(key: string): unknown;
  set(key: string, value: string): void;
}

/** Reads and writes the record's JSON text under its schema. */
export interface PositionCodec {
  deserialize(text: string): WindowPositionRecord | undefined;
  serialize(record: WindowPositionRecord): string;
}

/** What of a window the cache moves. */
export interface PositionedWindow {
  getBounds(): Rectangle;
  setBounds(bounds: Partial<Rectangle>): void;
}

/** Where the main window stood on each display, kept in the settings file `WindowPosition`. */
export class WindowPositionCache {
  private record: WindowPositionRecord = { defaultDisplayId: -1, windows: [] };

  constructor(
    private readonly file: PositionFile,
    private readonly codec: PositionCodec,
    private readonly screen: Pick<RuntimeScreen, "getAllDisplays" | "getDisplayMatching">,
  ) {
    const data = file.get(WindowPositionDataKey);
    // Text that does not parse leaves the cache empty; the codec has said why.
    const parsed = typeof data === "string" ? codec.deserialize(data) : undefined;
    if (parsed) this.record = parsed;
  }

  /** The cache over the file `WindowPosition` in the user data folder. */
  static inFolder(userData: string, screen: Pick<RuntimeScreen, "getAllDisplays" | "getDisplayMatching">): WindowPositionCache {
    return new WindowPositionCache(SettingsFile.inFolder(userData, WindowPositionFileName), windowPositionValidator, screen);
  }

  /** The record as held now. */
  get current(): WindowPositionRecord {
    return this.record;
  }

  /** Records where the window stands, for the display that holds most of it, and writes the file; nothing for a window on no display. */
  store(window: PositionedWindow, sidebar: Pick<SidebarState, "size" | "isExpanded">): void {
    const bounds = window.getBounds();
    const display = this.screen.getDisplayMatching(bounds);
    // A window left on a display detached since stands on none: it would overwrite the nearest display's entry.
    if (!overlaps(bounds, display.bounds)) return;
    const entry: WindowPositionEntry = { displayId: display.id, bounds: storedBounds(bounds, display, sidebar) };
    const known = this.record.windows.some((candidate) => candidate.displayId === display.id);
    const windows = known ? this.record.windows.map((candidate) => (candidate.displayId === display.id ? entry : candidate)) : [...this.record.windows, entry];
    this.record = { defaultDisplayId: -1, windows };
    this.file.set(WindowPositionDataKey, this.codec.serialize(this.record));
  }

  /**
   * Places the window on the display with that id (or, when it is gone, the one holding most of
   * the window): where it stood there, or in the middle when it never stood there.
   */
  restore(window: PositionedWindow, sidebar: Pick<SidebarState, "size" | "isExpanded">, displayId: number): void {
    const current = window.getBounds();
    const display: Display = this.screen.getAllDisplays().find((candidate) => candidate.id === displayId) ?? this.screen.getDisplayMatching(current);
    const entry = this.record.windows.find((candidate) => candidate.displayId === display.id);
    window.setBounds(entry ? restoredBounds(entry.bounds, display, sidebar) : centredBounds(current, display.workArea));
  }
}
