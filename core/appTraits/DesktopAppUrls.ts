const link = (path: string) => `${DesktopAppUrls.protocol}:///${path}`;

/** The desktop app's deep links: its scheme, an empty host, then the path; never a query. */
export const DesktopAppUrls = {
  protocol: "quillomar-desktop",
  continueOnboardingPath: "continue-onboarding",
  openPath: "open-desktop",
  continueOnboarding: () => link(DesktopAppUrls.continueOnboardingPath),
  open: () => link(DesktopAppUrls.openPath),
} as const;
