import { Emitter } from "./Emitter.ts";
import type { NativeTheme, ThemeSource } from "./NativeTheme.ts";

const SOURCES: readonly ThemeSource[] = ["system", "light", "dark"];

/**
 * The theme source the application chose and the desktop's own scheme. `apply` hears every
 * change of the source, so the runtime can show its pages in it.
 */
export class ThemeSetting implements NativeTheme {
  private source: ThemeSource = "system";
  private systemDark: boolean;
  private readonly updated = new Emitter<void>();
  readonly onUpdated = this.updated.event;

  constructor(
    systemDark: boolean,
    private readonly apply: (source: ThemeSource) => void = () => {},
  ) {
    this.systemDark = systemDark;
  }

  get themeSource(): ThemeSource {
    return this.source;
  }

  set themeSource(source: ThemeSource) {
    if (!SOURCES.includes(source)) throw new TypeError(`Unknown theme source: ${String(source)}`);
    if (source === this.source) return;
    const before = this.shouldUseDarkColors;
    this.source = source;
    this.apply(source);
    if (this.shouldUseDarkColors !== before) this.updated.fire();
  }

  get shouldUseDarkColors(): boolean {
    return this.source === "system" ? this.systemDark : this.source === "dark";
  }

  /** The desktop switched between light and dark. */
  setSystemDark(dark: boolean): void {
    if (dark === this.systemDark) return;
    this.systemDark = dark;
    this.updated.fire();
  }
}
