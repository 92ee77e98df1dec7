import { JSONValidator } from "./JSONValidator.ts";

/** The settings file of window positions and its one key. */
export const WindowPositionFileName = "WindowPosition";
export const WindowPositionDataKey = "data";

/** A window's bounds on one display, relative to the display's work area. */
export interface WindowPositionEntry {
  displayId: number;
  bounds: { x: number; y: number; width: number; height: number };
}

/** What `data` holds, as JSON text: the stored position of the main window on each display. */
export interface WindowPositionRecord {
  /** Always -1. */
  defaultDisplayId: number;
  windows: WindowPositionEntry[];
}

const int32 = { type: "int32" } as const;

export const WindowPositionSchema = {
  properties: {
    defaultDisplayId: int32,
    windows: {
      elements: {
        properties: {
          displayId: int32,
          bounds: { properties: { x: int32, y: int32, width: int32, height: int32 } },
        },
      },
    },
  },
};

export const windowPositionValidator = new JSONValidator<WindowPositionRecord>(WindowPositionSchema);
