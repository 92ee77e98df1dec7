/** An application or coding agent the installers look for; `name` is what result rows show. */
export interface IdeInfo {
  readonly name: string;
  /** The macOS bundle identifier. */
  readonly bundleId: string;
  /** Another program name of the application; the desktop does not read it. */
  readonly binaryOverride?: string;
}

/** Where an application was found, as the metadata index reports it. */
export interface IdeLocation {
  readonly info: IdeInfo;
  readonly path: string;
}
