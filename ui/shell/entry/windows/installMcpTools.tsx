import { PageEntry } from "../PageEntry.tsx";
import { PendingView } from "../PendingView.tsx";

PageEntry({ installMcpTools: () => <PendingView title="Install MCP Tools" /> });
