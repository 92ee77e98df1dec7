// A page started by the real page entry, with views that show what the entry does with keys and sizes.
import { PageEntry } from "../../shell/entry/PageEntry.tsx";

function KeyCatcher() {
  // A view that takes "x" for itself: the entry must not hand that press to the host.
  return <input aria-label="catcher" onKeyDown={(event) => event.key === "x" && event.preventDefault()} />;
}

PageEntry({
  main: KeyCatcher,
  preferences: () => <div style={{ width: "321.6px", height: "123.4px" }}>Settings</div>,
  installMcpTools: () => <div>Install</div>,
});
