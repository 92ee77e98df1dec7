import { CreateStoreProxyTraits, StoreProxyAction0Args, StoreProxyStream } from "./StoreProxyTraits.ts";

/** Whether the tools onboarding offers are installed; `notRelevant` where the client installs none. */
export type IdePluginInstalledState = "uninstalled" | "installed" | "notRelevant";

/** The installer of the IDE plug-ins that onboarding offers: one for the process. */
export const PersonOnboardingIDEPluginInstallerTraits = CreateStoreProxyTraits({
  category: "personOnboardingIDEPluginInstaller",
  keyToString: (_key: Record<string, never>) => "",
  actions: {
    launchInstall: StoreProxyAction0Args<void>(),
  },
  streams: {
    hasInstalledStream: StoreProxyStream<IdePluginInstalledState>(),
  },
});
