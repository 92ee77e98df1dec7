import { UrlHelper } from "../../../../content/urls/UrlHelper.ts";

/** Downloads the address through a hidden link, named `fileName` or after the address's last path segment. */
export function DoBrowserDownload(address: string, fileName?: string, newTab?: boolean, page: Document = document): void {
  const link = page.createElement("a");
  link.href = address;
  link.style.display = "none";
  if (newTab) {
    link.target = "_blank";
    link.rel = "noopener";
  }
  const name = fileName ?? UrlHelper.GetDefaultFileName(address);
  if (name) link.download = name;
  page.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
