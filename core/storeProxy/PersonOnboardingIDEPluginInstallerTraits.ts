import { CreateStoreProxyTraits, StoreProxyAction0Args, StoreProxyStream } from "./StoreProxyTraits.ts";

/** The installer of the IDE plug-ins that onboarding offers: one for the process. */
export const PersonOnboardingIDEPluginInstallerTraits = CreateStoreProxyTraits({
  category: "personOnboardingIDEPluginInstaller",
  keyToString: (_key: Record<string, never>) => "",
  actions: {
    launchInstall: StoreProxyAction0Args(),
  },
  streams: {
    hasInstalledStream: StoreProxyStream(),
  },
});
