import type { Stream } from "xstream";
import type { ViewTheme } from "../../../core/storeProxy/ViewThemeStoreTraits.ts";
import { ValueStream } from "../../../core/streams/ValueStream.ts";

/** The pages' colour theme, "light" unless told otherwise. */
export class ViewThemeStore {
  private readonly value: ValueStream<ViewTheme>;

  constructor(initial: ViewTheme = "light") {
    this.value = new ValueStream<ViewTheme>(initial);
  }

  /** The current theme first, then each change. */
  get theme(): Stream<ViewTheme> {
    return this.value.readOnlyStream;
  }

  async setTheme(theme: ViewTheme): Promise<void> {
    this.value.value = theme;
  }
}
