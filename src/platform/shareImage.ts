/**
 * Local file name of a cached share image: the part of its address after "resource/" with
 * every "/" turned into "-" ("resource/share/a/b.jpg" → "share-a-b.jpg").
 *
 * The address comes from outside the game (a share configuration), and the name is joined to
 * the user-data folder, so anything that could name another place is refused: "." and ".."
 * segments (also percent-encoded), back-slashes, drive or scheme colons, control characters,
 * names starting with a dot. A refused address gives null and is never read, written or deleted.
 */
export function shareImageName(url: string): string | null {
  const at = url.indexOf('resource/');
  if (at < 0) return null;
  let rest = url.slice(at + 'resource/'.length).replace(/[?#].*$/, '');
  try {
    rest = decodeURIComponent(rest);
  } catch {
    return null;
  }
  if (!rest || /[\\:\u0000-\u001f]/.test(rest)) return null;
  const parts = rest.split('/');
  if (parts.some((p) => p === '' || p === '.' || p === '..')) return null;
  const name = parts.join('-');
  if (name.startsWith('.') || name.includes('..')) return null;
  return name;
}

/** The cached image's path in the user-data folder, or null for a refused address. */
export function shareImagePath(userDataPath: string, url: string): string | null {
  const name = shareImageName(url);
  return name === null ? null : userDataPath.replace(/\/+$/, '') + '/' + name;
}
