/** What the entries of the tray and application menus do in the host. */
export interface MenuActions {
  openMainWindow(): unknown;
  askQuestion(): unknown;
  openInstallMcpTools(): unknown;
  openPreferences(): unknown;
  /** Opens the web dashboard's support address in the browser. */
  contactSupport(): unknown;
  /** Opens the documentation site in the browser. */
  openHelp(): unknown;
  /** Signs out by the person's choice and brings the application forward. */
  logOut(): unknown;
  /** Ends the process. */
  shutdown(): unknown;
  focusThreadSearch(): unknown;
}
