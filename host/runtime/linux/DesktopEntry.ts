/** How the application is started: what a desktop entry's `Exec` line runs. */
export interface LaunchCommand {
  executable: string;
  args: readonly string[];
}

/** This process's own command: the runtime, its options (a loader, say) and the main script. */
export function currentLaunchCommand(): LaunchCommand {
  return { executable: process.execPath, args: [...process.execArgv, ...process.argv.slice(1, 2)] };
}

// The characters that make an `Exec` argument need quotes.
const RESERVED = /[ "'\\><~|&;$*?#()`]/;

/** One `Exec` argument, quoted where it holds a reserved character, with `%` doubled. */
export function quoteExecArgument(arg: string): string {
  // A launcher splits `Exec` into arguments itself; a line break or other control character has no
  // place there and would let an argument be read as two.
  if ([...arg].some((c) => c < " " || c === "\u007f")) throw new Error("A launch argument holds a control character");
  const quoted = arg === "" || RESERVED.test(arg) ? `"${arg.replace(/["`$\\]/g, "\\$&")}"` : arg;
  return quoted.replace(/%/g, "%%");
}

/** The `Exec` value running `command`, followed by launcher field codes such as "%u". */
export function execLine(command: LaunchCommand, ...fieldCodes: string[]): string {
  return [command.executable, ...command.args].map(quoteExecArgument).concat(fieldCodes).join(" ");
}

/** The text of a desktop entry file with one `[Desktop Entry]` group. */
export function formatDesktopEntry(fields: ReadonlyArray<readonly [string, string]>): string {
  const lines = fields.map(([key, value]) => `${key}=${escapeValue(value)}`);
  return ["[Desktop Entry]", ...lines, ""].join("\n");
}

/** The keys of the `[Desktop Entry]` group, values unescaped; other groups and comments are skipped. */
export function parseDesktopEntry(text: string): Map<string, string> {
  const fields = new Map<string, string>();
  let inMainGroup = false;
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === "" || line.startsWith("#")) continue;
    if (line.startsWith("[")) {
      inMainGroup = line === "[Desktop Entry]";
      continue;
    }
    const equals = line.indexOf("=");
    if (!inMainGroup || equals <= 0) continue;
    const key = line.slice(0, equals).trim();
    if (!fields.has(key)) fields.set(key, unescapeValue(line.slice(equals + 1).trim()));
  }
  return fields;
}

function escapeValue(value: string): string {
  return value.replace(/[\\\n\t\r]/g, (c) => ({ "\\": "\\\\", "\n": "\\n", "\t": "\\t", "\r": "\\r" })[c] ?? c);
}

function unescapeValue(value: string): string {
  return value.replace(/\\([\\nstr])/g, (_, c: string) => ({ "\\": "\\", n: "\n", s: " ", t: "\t", r: "\r" })[c] ?? c);
}
