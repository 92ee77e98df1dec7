import { createContext, useContext } from "react";

/** What a pane's focus manager offers the views inside it. */
export interface FocusManagerContextValue {
  /** The selector of the element that takes the focus when the pane is entered. */
  defaultFocusQuery?: string;
  setDefaultFocusQuery(query: string): void;
  resetDefaultFocusQuery(): void;
}

/** Outside any pane there is no default focus to set: the operations do nothing. */
export const FocusManagerContext = createContext<FocusManagerContextValue>({
  setDefaultFocusQuery: () => {},
  resetDefaultFocusQuery: () => {},
});

/** The focus manager of the nearest pane. */
export function useFocusManager(): FocusManagerContextValue {
  return useContext(FocusManagerContext);
}
