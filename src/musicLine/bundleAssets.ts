/**
 * Sound clips and hint pictures of a pairing package. The files stay outside the code chunk:
 * the package holds only their addresses. Loading a clip (the level does it for its own rows
 * when it is built) fetches its sound, so a touch plays at once; the first load fetches none.
 */
import { AudioClip, kit, SpriteFrame, type AssetEntry } from '../kit';

/**
 * A clip whose sound is already in memory: fetched once and handed to the audio backend as a
 * local address. Where there is nothing to fetch with (headless) or the fetch fails, the clip
 * keeps its address and the backend fetches it when it first plays.
 */
export async function fetchedClip(name: string, url: string): Promise<AudioClip> {
  if (!kit.sys.isBrowser || typeof fetch !== 'function' || typeof URL.createObjectURL !== 'function') return new AudioClip(name, url);
  try {
    const r = await fetch(url);
    if (!r.ok) throw new Error(`HTTP ${r.status}`);
    return new AudioClip(name, URL.createObjectURL(await r.blob()));
  } catch (e) {
    kit.log.warn('[audio] clip not fetched ahead:', url, e instanceof Error ? e.message : String(e));
    return new AudioClip(name, url);
  }
}

/** Side of the square hint pictures, in pixels. */
export const TIP_SIZE = 460;

/**
 * A hint picture, fetched before it is handed out: a picture that cannot be had fails its load
 * (the hint panel says so and asks again at its next opening) instead of drawing an empty box.
 */
export async function hintPicture(name: string, url: string): Promise<SpriteFrame> {
  await kit.images.load(url);
  return SpriteFrame.fromImage(name, url, TIP_SIZE, TIP_SIZE);
}

/** Package entries for the clips and hint pictures of a package's file list (package path to address). */
export function packageFiles(clips: Record<string, string>, tips: Record<string, string>): Record<string, AssetEntry> {
  const out: Record<string, AssetEntry> = {};
  for (const [path, url] of Object.entries(clips)) out[path] = () => fetchedClip(path.replace(/^texture\/music\//, ''), url);
  for (const [path, url] of Object.entries(tips)) out[path] = () => hintPicture(path.slice('tips/'.length), url);
  return out;
}
