/** The application's icon in the dock (macOS only; the runtime has none elsewhere). */
export interface Dock {
  show(): Promise<void>;
  hide(): void;
  isVisible(): boolean;
}
