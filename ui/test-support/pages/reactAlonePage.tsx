// The least a React page can paint, for the page benchmark: one paragraph, no bridge, no boot.
import { createRoot } from "react-dom/client";

createRoot(document.getElementById("root")!).render(<p aria-busy="true">Loading…</p>);
