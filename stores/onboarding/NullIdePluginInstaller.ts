import { Stream } from "xstream";
import type { StoreProxyApi } from "../../core/storeProxy/StoreProxyTraits.ts";
import type { IdePluginInstalledState, PersonOnboardingIDEPluginInstallerTraits } from "../../core/storeProxy/PersonOnboardingIDEPluginInstallerTraits.ts";

export type IdePluginInstaller = StoreProxyApi<typeof PersonOnboardingIDEPluginInstallerTraits>;

/** The installer of a client that installs no tools: nothing to launch, and never relevant. */
export class NullIdePluginInstaller implements IdePluginInstaller {
  async launchInstall(): Promise<void> {}

  get hasInstalledStream(): Stream<IdePluginInstalledState> {
    return Stream.of<IdePluginInstalledState>("notRelevant").remember();
  }
}
