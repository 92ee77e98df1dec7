/*
 * Maps a file name to one of four outline icons.
 */
import { faFile, faFileCode, faFileImage, faFileVideo } from "@fortawesome/free-regular-svg-icons";
import { getFileType } from "../../../core/helpers/getFileType.ts";
import type { IconValue } from "../../shell/controls/icons/IconValue.ts";

/** A file's icon by the kind its extension names. */
export function getFileIcon(fileName: string): IconValue {
  // There is no default branch, so a kind added to getFileType needs its own case here; otherwise
  // the function would return undefined.
  switch (getFileType(fileName)) {
    case "code":
      return faFileCode;
    case "image":
      return faFileImage;
    case "video":
      return faFileVideo;
    case "unknown":
      return faFile;
  }
}
