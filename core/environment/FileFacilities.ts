// The file-system facilities the environment choice needs; any of them may be absent (in a page).
export interface FileFacilities {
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
