import { buildCfg, type AppType } from "../environment/buildCfg.ts";
import { DesktopAppUrls } from "./DesktopAppUrls.ts";

/** Where the dashboard sends the person back after linking an account: the desktop app, in the desktop build only. */
export function getIDEOAuthRedirectUrl(appType: AppType = buildCfg.appType): string | undefined {
  return appType === "desktop" ? DesktopAppUrls.open() : undefined;
}
