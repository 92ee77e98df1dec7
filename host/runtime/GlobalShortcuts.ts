/** Keyboard shortcuts that reach the application while another application is in front. */
export interface GlobalShortcuts {
  /** False when the accelerator is taken or not understood; the handler then never runs. */
  register(accelerator: string, handler: () => void): boolean;
  unregister(accelerator: string): void;
  unregisterAll(): void;
  isRegistered(accelerator: string): boolean;
}
