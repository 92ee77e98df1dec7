import type { RuntimeWindow } from "../runtime/RuntimeWindow.ts";
import type { AppWindowServices } from "../app/windows/AppWindow.ts";
import { desktopAppWindowServices } from "../app/windows/desktopAppWindowServices.ts";
import { bridgeServices } from "./bridgeFixture.ts";
import type { FakeRuntime } from "./FakeRuntime.ts";

/** Application windows on the fake runtime, each with a real bridge controller over bridge services of their own. */
export function fakeAppWindowServices(runtime: FakeRuntime, mainWindow: () => RuntimeWindow | undefined = () => undefined): AppWindowServices {
  return desktopAppWindowServices(runtime, mainWindow, bridgeServices());
}
