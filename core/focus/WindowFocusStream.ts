import { FocusStreamBase } from "./FocusStreamBase.ts";

/** The focus state of this process: fed by the main window's controller in the host. */
export const WindowFocusStream = new FocusStreamBase();
