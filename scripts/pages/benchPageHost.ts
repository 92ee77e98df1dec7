// Runs first in the page the page benchmark loads: the host's end of the window bridge, answering
// at once as a host answers a signed-out start (the sign-in, the light theme), and the time the
// page has drawn its first screen over the document's first frame, as `window.firstScreen`.
import { ViewThemeStoreTraits } from "../../core/storeProxy/ViewThemeStoreTraits.ts";
import { AuthStreamTraits } from "../../stores/auth/AuthStreamTraits.ts";
import { PreAuthLoginStoreTraits } from "../../stores/auth/PreAuthLoginStoreTraits.ts";
import { ScriptedHost } from "../../ui/test-support/ScriptedHost.ts";

const host = new ScriptedHost();
host.store(ViewThemeStoreTraits, {}).publish("theme", "light");
host.stream(AuthStreamTraits, { $case: "auth" }).publish({ $case: "unauthenticated", reason: "invalidToken" });
host.store(PreAuthLoginStoreTraits, {}).publish("stream", { $case: "idle" });
Object.defineProperty(window, "api", { value: host.api });
// As the bridge script hands the page its host's messages: posted to the page's own window.
host.pageWindow.addEventListener("message", (event) => window.postMessage(event.data, location.origin));

(window as unknown as { firstScreen: Promise<number> }).firstScreen = new Promise((resolve) => {
  document.addEventListener("DOMContentLoaded", () => {
    const root = document.getElementById("root")!;
    const firstFrame = root.firstElementChild;
    const drawn = () => (firstFrame === null || !root.contains(firstFrame)) && (root.textContent ?? "").trim() !== "";
    const observer = new MutationObserver(() => {
      if (!drawn()) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    });
    observer.observe(root, { childList: true, subtree: true, characterData: true });
  });
});
