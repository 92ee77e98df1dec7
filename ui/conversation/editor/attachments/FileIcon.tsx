/*
 * Chooses an icon from a file's name, by way of its file type, and draws it with a tooltip.
 */
import { faFile, faFileCode, faFileImage, faFileVideo } from "@fortawesome/free-regular-svg-icons";
import { faGlobe } from "@fortawesome/free-solid-svg-icons";
import { getFileType, type FileType } from "../../../../core/helpers/getFileType.ts";
import { Icon } from "../../../shell/controls/icons/Icon.tsx";
import type { IconSize } from "../../../shell/controls/icons/IconSizes.ts";
import type { IconValue } from "../../../shell/controls/icons/IconValue.ts";

/**
 * Typed as a record over the file types, so a type added there does not compile until it has an
 * icon here.
 */
const FILE_ICONS: Record<FileType, IconValue> = { code: faFileCode, image: faFileImage, video: faFileVideo, unknown: faFile };

/** The icon of a file's type by its name. */
export function getFileIcon(name: string): IconValue {
  return FILE_ICONS[getFileType(name)];
}

/** The icon of a web document. */
export function getDocumentIcon(): IconValue {
  return faGlobe;
}

/**
 * Without a name, "Unknown" both goes through the type lookup and serves as the tooltip. An empty
 * title is kept, since only a missing one falls back to the name.
 */
export function FileIcon({ name = "Unknown", title, size = "medium", className }: { name?: string; title?: string; size?: IconSize; className?: string }) {
  return <Icon icon={getFileIcon(name)} size={size} title={title ?? name} className={className} />;
}
