/*
 * Sorts file names into code, image, video or unknown by their extension. The extension lists are
 * flattened into one map from extension to type, and `getFileType` looks up the end of the name in
 * it.
 */
import { LazyValue } from "./LazyValue.ts";

export type FileType = "code" | "image" | "video" | "unknown";

/**
 * Entries are lower case and without the dot, because the lookup compares them exactly.
 */
export const CodeFileTypes: readonly string[] = [
  "ada", "adb", "ads", "asm", "asp", "aspx", "bas", "bash", "bat", "c++", "c", "cbl", "cc", "class", "clj", "cob",
  "cpp", "cs", "csh", "cxx", "d", "diff", "e", "el", "f", "f77", "f90", "fish", "for", "fth", "ftn", "go", "groovy",
  "h", "hh", "hpp", "hs", "htm", "html", "hxx", "inc", "java", "js", "jsp", "jsx", "ksh", "kt", "lhs", "lisp", "lua",
  "m", "m4", "nim", "patch", "php", "php3", "php4", "php5", "phtml", "pl", "po", "pp", "py", "r", "rb", "rs", "s",
  "scala", "sh", "swg", "swift", "ts", "tsx", "v", "vb", "vcxproj", "xcodeproj", "xml", "yml", "yaml", "zsh",
];

/**
 * Overlaps with the code list, as with "html"; both map to "code", so the order of these two has
 * no effect.
 */
export const WebFileTypes: readonly string[] = [
  "asp", "aspx", "css", "htm", "html", "inc", "js", "jsp", "jsx", "less", "php", "php3", "php4", "php5", "phtml",
  "scss", "wasm",
];

export const ImageFileTypes: readonly string[] = [
  "3dm", "3ds", "max", "bmp", "dds", "gif", "jpg", "jpeg", "png", "psd", "xcf", "tga", "thm", "tif", "tiff", "ai",
  "eps", "ps", "svg", "dwg", "dxf", "gpx", "kml", "kmz", "webp",
];

export const VideoFileTypes: readonly string[] = [
  "3g2", "3gp", "aaf", "asf", "avchd", "avi", "drc", "flv", "m2v", "m4p", "m4v", "mkv", "mng", "mov", "mp2", "mp4",
  "mpe", "mpeg", "mpg", "mpv", "mxf", "nsv", "ogg", "ogv", "ogm", "qt", "rm", "rmvb", "roq", "srt", "svi", "vob",
  "webm", "wmv", "yuv",
];

// A later table wins for an extension listed twice.
const fileTypeByExtension = LazyValue(() => {
  const tables: [readonly string[], FileType][] = [
    [CodeFileTypes, "code"],
    [WebFileTypes, "code"],
    [ImageFileTypes, "image"],
    [VideoFileTypes, "video"],
  ];
  // `as const` keeps each pair a tuple, which the `Map` constructor's type requires.
  return new Map(tables.flatMap(([extensions, type]) => extensions.map((extension) => [extension, type] as const)));
});

/** The kind of a file by the text after the last "." of its name, matched case-sensitively. */
export function getFileType(name: string): FileType {
  // Without a dot the index is -1 and the slice starts at 0, so "go" is looked up whole and counts
  // as code. A trailing dot leaves "", which is in no list.
  const extension = name.slice(name.lastIndexOf(".") + 1);
  return fileTypeByExtension().get(extension) ?? "unknown";
}
