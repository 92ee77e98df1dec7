/*
 * Starts the page with a root view for each window type the arguments allow.
 */
import { PageEntry } from "./PageEntry.tsx";
import { PendingView, StartView } from "./StartView.tsx";

PageEntry({
  main: () => <StartView />,
  preferences: () => <PendingView title="Quillomar Settings" />,
  installMcpTools: () => <PendingView title="Install MCP Tools" />,
});
