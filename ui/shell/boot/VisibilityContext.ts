import { createContext, useContext } from "react";

export interface Visibility {
  isVisible: boolean;
  isFocused: boolean;
}

/** Whether the page is shown and the application has focus; both false outside the boot's provider. */
export const VisibilityContext = createContext<Visibility>({ isVisible: false, isFocused: false });

export function useVisibility(): Visibility {
  return useContext(VisibilityContext);
}
