import type { CommandLine } from "./Runtime.ts";

/**
 * The switches of a command line: "--name" or "--name=value" before a lone "--". Anything else
 * (the program, a deep link, a file) is not a switch.
 */
export function parseCommandLine(argv: readonly string[]): CommandLine {
  const switches = new Map<string, string>();
  for (const arg of argv) {
    if (arg === "--") break;
    const match = /^--([^=]+)(?:=(.*))?$/s.exec(arg);
    if (match) switches.set(match[1], match[2] ?? "");
  }
  return {
    argv: [...argv],
    hasSwitch: (name) => switches.has(name),
    getSwitchValue: (name) => switches.get(name),
  };
}
