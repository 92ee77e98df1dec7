/**
 * Whether `pkgutil --check-signature` output says the package carries a valid Developer ID
 * Installer signature of `teamId`: a status signed by a developer certificate Apple issued, the
 * chain's first certificate a "Developer ID Installer" one ending in the team id in parentheses,
 * and a chain that ends at Apple's root.
 */
export function isSignedByTeam(output: string, teamId: string): boolean {
  const lines = output.split("\n").map((line) => line.trim());
  const status = lines.find((line) => line.startsWith("Status:"));
  if (status !== "Status: signed by a developer certificate issued by Apple for distribution") return false;
  const leaf = lines.find((line) => line.startsWith("1. "));
  const match = leaf?.match(/^1\. Developer ID Installer: .+ \(([A-Z0-9]{10})\)$/);
  if (!match || match[1] !== teamId) return false;
  const chain = lines.filter((line) => /^\d+\. /.test(line));
  return chain.length >= 2 && chain[chain.length - 1]!.replace(/^\d+\. /, "") === "Apple Root CA";
}
