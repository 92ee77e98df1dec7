import { faCircleCheck, faCircleExclamation } from "@fortawesome/free-solid-svg-icons";
import type { McpInstallResult, PluginInstallResult } from "../../../../core/storeProxy/McpInstallState.ts";
import { classNames } from "../../controls/classNames.ts";
import { Icon } from "../../controls/icons/Icon.tsx";
import { sortInstallResults } from "./mcpInstallRules.ts";

/** The glyph of one agent's outcome. */
export function ResultIcon({ result }: { result: PluginInstallResult }) {
  return <Icon className="install_result_row__icon" icon={result.result === "success" ? faCircleCheck : faCircleExclamation} title={result.result === "success" ? "Installed" : "Failed"} />;
}

/** One agent's outcome: its glyph and name, both in the danger colour for a failure. */
export function InstallResultRow({ result }: { result: PluginInstallResult }) {
  return (
    <li className={classNames("install_result_row", `install_result_row--${result.result}`)}>
      <ResultIcon result={result} />
      <span className="install_result_row__name">{result.ide.name}</span>
    </li>
  );
}

/** The outcomes under a title, failures first, then by name. */
export function InstallResults({ title, results }: { title: string; results: readonly PluginInstallResult[] }) {
  return (
    <section className="install_results" aria-label={title}>
      <h2 className="install_results__title">{title}</h2>
      <ul className="install_results__rows">
        {sortInstallResults(results).map((result) => (
          <InstallResultRow key={`${result.ide.bundleId}:${result.ide.name}`} result={result} />
        ))}
      </ul>
    </section>
  );
}

/** The MCP server's outcomes of a run; the skills' are not listed. */
export function InstallMcpGroups({ result }: { result: Extract<McpInstallResult, { $case: "success" | "error" }> }) {
  if (result.mcpPlugins.length === 0) return <div className="install_mcp_groups" />;
  return (
    <div className="install_mcp_groups">
      <InstallResults title="Quillomar MCP Server installation status" results={result.mcpPlugins} />
    </div>
  );
}
