import { FocusStreamBase } from "../../core/focus/FocusStreamBase.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { MainWindowStore } from "../app/mainWindow/MainWindowStore.ts";
import { WindowPositionCache } from "../app/mainWindow/WindowPositionCache.ts";
import { SettingsFile } from "../app/settings/SettingsFile.ts";
import { UserSettingsStorage } from "../app/settings/UserSettingsStorage.ts";
import { AppWindow, type AppWindowServices } from "../app/windows/AppWindow.ts";
import { desktopAppWindowServices } from "../app/windows/desktopAppWindowServices.ts";
import { toDisposable } from "../runtime/Disposable.ts";
import type { DesktopRuntime } from "../runtime/Runtime.ts";
import type { RuntimeWindow } from "../runtime/RuntimeWindow.ts";
import { bridgeServices } from "./bridgeFixture.ts";
import type { FakeRuntime } from "./FakeRuntime.ts";

/** Application windows on the fake runtime, each with a real bridge controller over bridge services of their own. */
export function fakeAppWindowServices(runtime: FakeRuntime, mainWindow: () => RuntimeWindow | undefined = () => undefined): AppWindowServices {
  return desktopAppWindowServices(runtime, mainWindow, bridgeServices());
}

/** The main window's store on a runtime, its settings in `userData`, in the loaded home state. */
export function mainWindowStoreOn(runtime: DesktopRuntime, userData: string): MainWindowStore {
  // `store` is declared below, so it may only be read when this function is called; reading it
  // while the services are being built would throw.
  const windows = desktopAppWindowServices(runtime, () => store.mainRuntimeWindow, bridgeServices());
  // The written type spares the compiler from inferring `store` through `windows`, whose
  // initializer refers back to `store`.
  const store: MainWindowStore = new MainWindowStore({
    runtime,
    createWindow: (options) => new AppWindow(options, windows),
    settings: new UserSettingsStorage(SettingsFile.inFolder(userData, "UserSettings")),
    positions: WindowPositionCache.inFolder(userData, runtime.screen),
    alwaysForeground: new ValueStream(false),
    homeStateCase: new ValueStream("loaded"),
    resetHomeState: () => {},
    // A fixed answer: a test that needs shutdown allowed has to build its own store.
    allowShutdown: () => false,
    installShortcuts: () => toDisposable(() => {}),
    focus: new FocusStreamBase(),
  });
  return store;
}
