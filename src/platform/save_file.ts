// Offering data made in the page as a download, with no server: a Blob behind a temporary object
// URL, so it works offline just the same.

/**
 * How long the object URL outlives the click. Browsers start reading it after the click returns,
 * and some (Safari among them) only later, so it is revoked well after.
 */
const URL_LIFETIME_MS = 30_000;

export function saveFile(file: Blob, fileName: string): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  link.hidden = true;
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
  }
}
