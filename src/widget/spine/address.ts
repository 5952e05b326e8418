// Which addresses an animation's files may be loaded from: the server sends skeleton and atlas
// addresses, so only the web's own schemes and the app's own files are fetched.

/**
 * The address to load `address` from, resolved against the app's page, or null when it is neither
 * an http(s) address nor one of the app's own files (for example "javascript:", "data:", "file:").
 */
export function loadableAddress(address: string, page: string = location.href): URL | null {
  if (address.trim() === "") return null;
  let url: URL;
  let base: URL;
  try {
    base = new URL(page);
    url = new URL(address, base);
  } catch {
    return null;
  }
  if (url.protocol === "http:" || url.protocol === "https:") return url;
  // A packaged app may serve its own files under a scheme of its own.
  return url.protocol === base.protocol && url.host === base.host && url.host !== "" ? url : null;
}
