/** The largest `env` or `config` file that is read. */
export const MAX_ENVIRONMENT_FILE_BYTES = 64 * 1024;

// The file-system facilities the environment choice needs; any of them may be absent (in a page).
export interface FileFacilities {
  /**
   * The UTF-8 text of a regular file of at most `MAX_ENVIRONMENT_FILE_BYTES`; fails, without
   * blocking, for anything else (a pipe, a device, a folder, a larger file).
   */
  readFileSync?: (path: string) => string;
  homedir?: () => string;
  join?: (...parts: string[]) => string;
  resolve?: (...parts: string[]) => string;
}

export type ValidFileFacilities = Required<Pick<FileFacilities, "readFileSync" | "homedir" | "join">> & FileFacilities;

export function hasValidFs(facilities: FileFacilities): facilities is ValidFileFacilities {
  return (
    typeof facilities.readFileSync === "function" &&
    typeof facilities.homedir === "function" &&
    typeof facilities.join === "function"
  );
}
