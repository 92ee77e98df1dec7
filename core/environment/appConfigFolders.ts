import { hasValidFs, type FileFacilities } from "./FileFacilities.ts";
import { hostFileFacilities } from "./node/hostFacilities.ts";

const AppConfigRelativePath = ["Library", "Application Support", "Quillomar"];

function requireFs(facilities: FileFacilities) {
  if (!hasValidFs(facilities)) throw new Error("No file system in this process");
  return facilities;
}

export function HomeAppConfigFolder(facilities: FileFacilities = hostFileFacilities()): string {
  const fs = requireFs(facilities);
  return fs.join(fs.homedir(), ...AppConfigRelativePath);
}

// Resolved against the file-system root, not the working directory: a `config` planted wherever the
// app happens to be started could otherwise point the service base, and the tokens sent to it,
// elsewhere. An app started normally has "/" as its working directory, so the same folder is read.
export function SystemAppConfigFolder(facilities: FileFacilities = hostFileFacilities()): string {
  const fs = requireFs(facilities);
  const root = fs.resolve ? fs.resolve("/") : "/";
  return fs.join(root, ...AppConfigRelativePath);
}

export function ipcPortFileName(keyPrefix: string): string {
  // The prefixes already end in a hyphen ("dev-"); the IDE plug-ins read "dev-ipc.port", not
  // "dev--ipc.port", and "-ipc.port" for the empty prefix.
  return `${keyPrefix.replace(/-$/, "")}-ipc.port`;
}
