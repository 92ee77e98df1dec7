// Stands in for the shell's CopyToClipboard until the page utilities land: the clipboard
// interface, then the page's copy command; it never fails.

function backupCopy(text: string): void {
  const area = document.createElement("textarea");
  area.value = text;
  area.style.position = "fixed";
  area.style.opacity = "0";
  document.body.appendChild(area);
  area.select();
  try {
    document.execCommand("copy");
  } catch (error) {
    console.warn("Could not copy", error);
  } finally {
    area.remove();
  }
}

export async function CopyToClipboard(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
  } catch {
    backupCopy(text);
  }
}
