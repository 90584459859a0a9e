// Renders the clips of the music-line and matching packages: tunes from our synthesizer,
// spoken lines from espeak-ng, mixed and encoded as small mono mp3 files by lame.
// Run: npx tsx tools/musicLine/renderSounds.ts [musicLine|matching]
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { clipFile, matchingRecipes, MATCHING_SOUNDS, musicLineRecipes, MUSIC_LINE_SOUNDS, type ClipRecipe } from './clips';
import { writeManifests } from './manifest';
import { speak } from './speech';
import { encodeWav, mix, renderNotes } from './synth';

/** lame settings: mono, 16 kbit/s, 22.05 kHz. */
export const LAME_ARGS = ['--quiet', '-m', 'm', '-b', '16', '--resample', '22.05'];

function render(recipe: ClipRecipe, root: string, tmp: string): void {
  const tracks: Float32Array[] = [];
  const gains: number[] = [];
  if (recipe.tune) {
    tracks.push(renderNotes(recipe.tune));
    gains.push(recipe.speech ? (recipe.tuneGain ?? 0.3) : 0.9);
  }
  if (recipe.speech) {
    tracks.push(speak(recipe.speech.text, recipe.speech.lang));
    gains.push(1);
  }
  const wav = join(tmp, 'clip.wav');
  writeFileSync(wav, encodeWav(mix(tracks, gains)));
  const out = clipFile(root, recipe.path);
  mkdirSync(dirname(out), { recursive: true });
  execFileSync('lame', [...LAME_ARGS, wav, out]);
}

const which = process.argv[2];
const tmp = mkdtempSync(join(tmpdir(), 'pairing-sounds-'));
try {
  const jobs: Array<[ClipRecipe[], string]> = [];
  if (!which || which === 'musicLine') jobs.push([musicLineRecipes(), MUSIC_LINE_SOUNDS]);
  if (!which || which === 'matching') jobs.push([matchingRecipes(), MATCHING_SOUNDS]);
  for (const [recipes, root] of jobs) {
    rmSync(root, { recursive: true, force: true });
    for (const r of recipes) render(r, root, tmp);
    console.log(`rendered ${recipes.length} clips into ${root}`);
  }
  writeManifests();
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
