/** The platforms the script runtime's publisher builds for. */
export type NodePlatform = "linuxX64" | "linuxArm64" | "macArm64" | "macX64" | "winX64" | "win32" | "winArm64" | "unknown";

export type OsFamily = "windows" | "posix";

const PLATFORMS: Record<string, Record<string, NodePlatform>> = {
  linux: { x64: "linuxX64", arm64: "linuxArm64" },
  darwin: { arm64: "macArm64", x64: "macX64" },
  win32: { x64: "winX64", ia32: "win32", arm64: "winArm64" },
};

const SUFFIXES: Record<Exclude<NodePlatform, "unknown">, string> = {
  linuxX64: "linux-x64",
  linuxArm64: "linux-arm64",
  macArm64: "darwin-arm64",
  macX64: "darwin-x64",
  winX64: "win-x64",
  win32: "win-x86",
  winArm64: "win-arm64",
};

export function detectNodePlatform(platform: NodeJS.Platform, arch: string): NodePlatform {
  return PLATFORMS[platform]?.[arch] ?? "unknown";
}

/** The part of the release archive's name that names the platform; nothing for an unknown one. */
export function nodePackageSuffix(platform: NodePlatform): string | undefined {
  return platform === "unknown" ? undefined : SUFFIXES[platform];
}

export function osFamilyOf(platform: NodeJS.Platform): OsFamily {
  return platform === "win32" ? "windows" : "posix";
}

export function packageExtensionOf(family: OsFamily): "zip" | "tar.gz" {
  return family === "windows" ? "zip" : "tar.gz";
}
