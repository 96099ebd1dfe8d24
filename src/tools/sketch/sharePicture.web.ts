/** How long the page keeps the picture's bytes for the browser to take them. */
const KEEP_MS = 60_000;

/** Saves the picture's bytes (base64) as the download `name`. */
export async function sharePicture(base64: string, name: string): Promise<void> {
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  const address = URL.createObjectURL(new Blob([bytes], { type: 'image/png' }));
  const link = Object.assign(document.createElement('a'), {
    href: address,
    download: name,
    rel: 'noopener',
  });
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), KEEP_MS);
}
