/** Pixels between a context-menu button's bottom edge and the native menu it opens. */
export const CONTEXT_MENU_PADDING = 10;
