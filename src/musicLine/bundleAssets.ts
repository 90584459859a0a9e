/**
 * Sound clips and hint pictures of a pairing package. The files stay outside the code chunk:
 * the package holds only their addresses, and a clip's sound is fetched when its level plays it.
 */
import { AudioClip, SpriteFrame, type AssetEntry } from '../kit';

/** Side of the square hint pictures, in pixels. */
export const TIP_SIZE = 460;

/**
 * Package entries for files found by a glob: "<base>/<level>/<name>.mp3" becomes
 * "texture/music/<level>/<name>", "<base>/<n>.png" becomes "tips/<n>".
 */
export function packageFiles(clips: Record<string, string>, tips: Record<string, string>): Record<string, AssetEntry> {
  const out: Record<string, AssetEntry> = {};
  for (const [file, url] of Object.entries(clips)) {
    const m = /\/(\d+)\/([^/]+)\.mp3$/.exec(file);
    if (!m) continue;
    const path = `texture/music/${m[1]}/${m[2]}`;
    out[path] = () => new AudioClip(`${m[1]}/${m[2]}`, url);
  }
  for (const [file, url] of Object.entries(tips)) {
    const m = /\/(\d+)\.png$/.exec(file);
    if (!m) continue;
    out[`tips/${m[1]}`] = () => SpriteFrame.fromImage(m[1]!, url, TIP_SIZE, TIP_SIZE);
  }
  return out;
}
