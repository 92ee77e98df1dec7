// Archives come from outside: before anything is unpacked, every entry of an archive is checked
// here, and one bad entry refuses the whole archive. No name may leave the target folder, no link
// may lead out of it (resolved through the archive's other links, also as a system that ignores
// case would resolve it), and nothing but files, folders and links is made.
import { CustomError } from "../../core/errors/CustomError.ts";

export type ArchiveEntryKind = "file" | "directory" | "symlink" | "hardlink" | "device" | "fifo" | "other";

export interface ArchiveEntryInfo {
  /** The entry's name in the archive, folders separated by "/". */
  name: string;
  kind: ArchiveEntryKind;
  /** What a link entry points at: for a symbolic link from the entry's folder, for a hard link from the archive's root. */
  linkTarget?: string;
}

/** `inside`: links that stay inside the target are made; `refuse`: any link refuses the archive. */
export type LinkPolicy = "inside" | "refuse";

export class ArchiveRefusedError extends CustomError {
  constructor(
    readonly entryName: string,
    reason: string,
  ) {
    super("ArchiveRefusedError", `Refusing archive entry "${entryName}": ${reason}`);
  }
}

// As the system's own path resolution allows.
const MAX_LINK_HOPS = 40;

function outsideReason(path: string): string | undefined {
  if (path.includes("\0")) return "its name holds a NUL character";
  if (path.includes("\\")) return "it holds a backslash";
  if (path.startsWith("/")) return "it is absolute";
  if (/^[A-Za-z]:/.test(path)) return "it starts with a drive";
  return undefined;
}

/** The folders and name of an entry below the target folder; refuses names that could land elsewhere. */
export function entrySegments(name: string): string[] {
  const reason = outsideReason(name);
  if (reason) throw new ArchiveRefusedError(name, reason);
  const segments = name.split("/").filter((segment) => segment !== "" && segment !== ".");
  if (segments.includes("..")) throw new ArchiveRefusedError(name, "it climbs out of the target folder");
  return segments;
}

type Fold = (path: string) => string;
const exact: Fold = (path) => path;
// How a case-insensitive, normalising file system (macOS, Windows) may read the same names.
const folded: Fold = (path) => path.normalize("NFC").toLowerCase();

function staysInside(start: readonly string[], target: string, links: ReadonlyMap<string, string>, fold: Fold): boolean {
  const queue = [...start, ...target.split("/")];
  const stack: string[] = [];
  let hops = 0;
  while (queue.length > 0) {
    const segment = queue.shift()!;
    if (segment === "" || segment === ".") continue;
    if (segment === "..") {
      if (stack.length === 0) return false;
      stack.pop();
      continue;
    }
    stack.push(segment);
    const link = links.get(fold(stack.join("/")));
    if (link !== undefined) {
      if (++hops > MAX_LINK_HOPS || outsideReason(link)) return false;
      stack.pop();
      queue.unshift(...link.split("/"));
    }
  }
  return true;
}

/** Refuses the archive, naming the first bad entry, unless every entry is safe to unpack under `policy`. */
export function checkArchiveEntries(entries: readonly ArchiveEntryInfo[], policy: LinkPolicy): void {
  const paths = new Map<string, ArchiveEntryInfo>();
  const linkPaths = new Set<string>();
  for (const entry of entries) {
    const segments = entrySegments(entry.name);
    if (entry.kind === "device" || entry.kind === "fifo") throw new ArchiveRefusedError(entry.name, "it is a device or a FIFO");
    if (entry.kind === "other") throw new ArchiveRefusedError(entry.name, "its type is not a file, a folder or a link");
    if (segments.length === 0 && entry.kind !== "directory") throw new ArchiveRefusedError(entry.name, "it would replace the target folder");
    const isLink = entry.kind === "symlink" || entry.kind === "hardlink";
    if (isLink && policy === "refuse") throw new ArchiveRefusedError(entry.name, "links are not accepted in this archive");
    const path = segments.join("/");
    const earlier = paths.get(path);
    // A link replaced later, or replacing something, would make what was checked differ from what is made.
    if (earlier && (isLink || earlier.kind === "symlink" || earlier.kind === "hardlink")) {
      throw new ArchiveRefusedError(entry.name, "it appears twice in the archive");
    }
    paths.set(path, entry);
    if (isLink) linkPaths.add(path);
  }
  const symlinkFolders = new Set([...linkPaths].filter((path) => paths.get(path)!.kind === "symlink").flatMap((path) => [path, folded(path)]));
  for (const [path, entry] of paths) {
    const segments = path.split("/");
    for (let depth = 1; depth < segments.length; depth++) {
      const folder = segments.slice(0, depth).join("/");
      if (symlinkFolders.has(folder) || symlinkFolders.has(folded(folder))) {
        throw new ArchiveRefusedError(entry.name, "it lies below a link of the archive");
      }
    }
  }
  for (const fold of [exact, folded]) {
    const symlinks = new Map<string, string>();
    for (const [path, entry] of paths) if (entry.kind === "symlink") symlinks.set(fold(path), entry.linkTarget ?? "");
    for (const [path, entry] of paths) {
      if (entry.kind !== "symlink" && entry.kind !== "hardlink") continue;
      const target = entry.linkTarget ?? "";
      const reason = outsideReason(target);
      if (reason) throw new ArchiveRefusedError(entry.name, `its link target is outside: ${reason}`);
      // A symbolic link resolves from its own folder, a hard link from the archive's root.
      const start = entry.kind === "symlink" ? path.split("/").slice(0, -1) : [];
      if (!staysInside(start, target, symlinks, fold)) throw new ArchiveRefusedError(entry.name, "its link target lies outside the target folder");
    }
  }
}
