/** The fixed names and rules of the self-updater. */
export const UpdateSettings = {
  /** Name of the downloaded package inside its private folder. */
  packageFileName: "quillomar-desktop",
  /** Name of the expansion folder beside the package. */
  expansionFolderName: "quillomar-desktop-unpacked",
  /** The application inside the expanded package. */
  newBundlePath: ["desktop.pkg", "payload", "Quillomar.app"],
  /** The update installer program in the application's resources folder. */
  updaterProgram: "MacUpdater",
  acceptedBundleIds: ["com.morvaine.QuillomarHub", "com.morvaine.QuillomarHubBeta"],
  /**
   * The Apple team whose Developer ID Installer certificate must sign every update package; a
   * package signed by anyone else is never expanded.
   */
  signingTeamId: "M7Q4R2VX9K",
} as const;

export const UpdateSettingKeys = {
  productNumber: "UPDATE_DETAILS_PRODUCT_NUMBER",
  lastAttemptDate: "UPDATE_DETAILS_LAST_ATTEMPT_DATE",
} as const;
