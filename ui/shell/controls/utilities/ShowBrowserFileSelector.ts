export interface FileSelectorOptions {
  /** File types or extensions offered, such as "image/png" or ".pdf". */
  acceptTypes?: string[];
  multiple?: boolean;
}

/** Opens the page's file chooser; resolves with the chosen files, or nothing when the person cancels. */
export function ShowBrowserFileSelector({ acceptTypes, multiple }: FileSelectorOptions = {}): Promise<File[] | undefined> {
  return new Promise((resolve, reject) => {
    const input = document.createElement("input");
    input.type = "file";
    input.hidden = true;
    if (acceptTypes) input.accept = acceptTypes.join(",");
    input.multiple = multiple === true;
    const finish = (files: File[] | undefined) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener("change", () => finish(input.files && input.files.length > 0 ? Array.from(input.files) : undefined), { once: true });
    input.addEventListener("cancel", () => finish(undefined), { once: true });
    document.body.appendChild(input);
    try {
      input.click();
    } catch (error) {
      input.remove();
      reject(error);
    }
  });
}
