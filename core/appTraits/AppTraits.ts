import { buildCfg, type AppType } from "../environment/buildCfg.ts";

/** What differs between the kinds of client the shared code runs in; the base holds the defaults. */
export class AppTraits {
  /** Image attachments show as thumbnails with a preview inside the app. */
  get supportsInlineImages(): boolean {
    return false;
  }

  /** The description of the dialog that confirms archiving a thread. */
  get archiveDescription(): string {
    return "Archived discussions will be removed, and can be found in the Recently Archived section of the web dashboard.";
  }
}

export class DashboardAppTraits extends AppTraits {
  override get supportsInlineImages(): boolean {
    return true;
  }

  override get archiveDescription(): string {
    return "Archived discussions can be found in the Recently Archived section.";
  }
}

export class DesktopAppTraits extends AppTraits {
  override get supportsInlineImages(): boolean {
    return true;
  }
}

const TRAITS: Record<AppType, AppTraits> = {
  cli: new AppTraits(),
  dashboard: new DashboardAppTraits(),
  desktop: new DesktopAppTraits(),
  landing: new AppTraits(),
  mcp: new AppTraits(),
  unknownDefaultOpenApi: new AppTraits(),
};

/** The traits of each client kind, and of the one this build is. */
export const AppTraitsUtil = {
  forAppType: (appType: AppType): AppTraits => TRAITS[appType],
  get: (): AppTraits => TRAITS[buildCfg.appType],
};
