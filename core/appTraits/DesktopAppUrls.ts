import { buildCfg, type AppType } from "../environment/buildCfg.ts";

const link = (path: string) => `${DesktopAppUrls.protocol}:///${path}`;

/** The desktop app's deep links: its scheme, an empty host, then the path; never a query. */
export const DesktopAppUrls = {
  protocol: "quillomar-desktop",
  continueOnboardingPath: "continue-onboarding",
  openPath: "open-desktop",
  continueOnboarding: () => link(DesktopAppUrls.continueOnboardingPath),
  open: () => link(DesktopAppUrls.openPath),
} as const;

/** Where the dashboard sends the person back after linking an account: the desktop app, in the desktop build only. */
export function getIDEOAuthRedirectUrl(appType: AppType = buildCfg.appType): string | undefined {
  return appType === "desktop" ? DesktopAppUrls.open() : undefined;
}
