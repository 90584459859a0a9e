// Renders the clips of the music-line and matching packages: melodies from our synthesizer,
// sung and spoken lines from espeak-ng, mixed and encoded as small mono mp3 files by lame.
// Run: npx tsx tools/musicLine/renderSounds.ts [musicLine|matching]
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { clipFile, matchingRecipes, MATCHING_SOUNDS, musicLineRecipes, MUSIC_LINE_SOUNDS, type ClipRecipe } from './clips';
import { writeManifests } from './manifest';
import { speak } from './speech';
import { LEAD, singLine } from './sing';
import { encodeWav, mix, renderNotes, renderPart, SAMPLE_RATE } from './synth';

/** lame settings: mono, 16 kbit/s, 22.05 kHz. */
export const LAME_ARGS = ['--quiet', '-m', 'm', '-b', '16', '--resample', '22.05'];

/** The samples of a recipe, mixed. */
export function renderRecipe(recipe: ClipRecipe): Float32Array {
  const tracks: Float32Array[] = [];
  const gains: number[] = [];
  if (recipe.sung) {
    tracks.push(singLine(recipe.sung));
    gains.push(1);
  }
  // Under a voice the parts start with its first vowel.
  const delay = recipe.sung ? Math.round(LEAD * SAMPLE_RATE) : 0;
  for (const part of recipe.parts ?? []) {
    const pcm = renderPart(part.notes, part.bpm, part.timbre);
    const shifted = new Float32Array(pcm.length + delay);
    shifted.set(pcm, delay);
    tracks.push(shifted);
    gains.push(part.gain);
  }
  if (recipe.tune) {
    tracks.push(renderNotes(recipe.tune));
    gains.push(recipe.speech ? (recipe.tuneGain ?? 0.3) : 0.9);
  }
  if (recipe.speech) {
    tracks.push(speak(recipe.speech.text, recipe.speech.lang));
    gains.push(1);
  }
  return mix(tracks, gains);
}

function render(recipe: ClipRecipe, root: string, tmp: string): void {
  const wav = join(tmp, 'clip.wav');
  writeFileSync(wav, encodeWav(renderRecipe(recipe)));
  const out = clipFile(root, recipe.path);
  mkdirSync(dirname(out), { recursive: true });
  execFileSync('lame', [...LAME_ARGS, wav, out]);
}

if (import.meta.url === `file://${process.argv[1]}`) main(process.argv[2]);

function main(which: string | undefined): void {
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
}
