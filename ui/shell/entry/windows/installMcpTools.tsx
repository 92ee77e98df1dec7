/*
 * Hands the install window's view to PageEntry under the key installMcpTools.
 */
import { InstallMcpToolsWindowView } from "../../install/InstallMcpToolsWindowView.tsx";
import { PageEntry } from "../PageEntry.tsx";

PageEntry({ installMcpTools: InstallMcpToolsWindowView });
