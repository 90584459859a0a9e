/**
 * Listens to a rendered clip for the notes it should hold: at the middle of each note, the
 * note's pitch (with its first harmonics) must sound louder than the semitones beside it. Works
 * through a voice, a doubling instrument and a bass alike. `npx tsx tools/musicLine/listen.ts`
 * checks every committed music-line clip (decoded with lame) against its recipe.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { clipFile, musicLineRecipes, MUSIC_LINE_SOUNDS, type ClipRecipe } from './clips';
import { midiToHz } from './pitch';
import { LEAD } from './sing';
import { decodeWav, SAMPLE_RATE } from './synth';

/** A note expected in a clip: its pitch and where it sounds, in seconds. */
export interface HeardNote {
  midi: number;
  start: number;
  seconds: number;
}

/** Power of the frequency `hz` in a Hann-windowed stretch (Goertzel). */
function power(x: Float32Array, from: number, n: number, hz: number, rate: number): number {
  const w = (2 * Math.PI * hz) / rate;
  const c = 2 * Math.cos(w);
  let s1 = 0;
  let s2 = 0;
  for (let i = 0; i < n; i++) {
    const v = (x[from + i] ?? 0) * 0.5 * (1 - Math.cos((2 * Math.PI * i) / (n - 1)));
    const s0 = v + c * s1 - s2;
    s2 = s1;
    s1 = s0;
  }
  return s1 * s1 + s2 * s2 - c * s1 * s2;
}

/** How much louder a note sounds than its neighbours a semitone away (above 1: it is the one heard). */
export function noteSalience(x: Float32Array, from: number, n: number, midi: number, rate = SAMPLE_RATE): number {
  const strength = (m: number): number => [1, 2, 3].reduce((s, h) => s + power(x, from, n, h * midiToHz(m), rate) / h, 0);
  return strength(midi) / Math.max(strength(midi - 1), strength(midi + 1), 1e-12);
}

/** Which expected notes (long enough to judge) are heard in the clip. */
export function hearNotes(x: Float32Array, notes: readonly HeardNote[], rate = SAMPLE_RATE): { judged: number; heard: number; missed: HeardNote[] } {
  const missed: HeardNote[] = [];
  let judged = 0;
  for (const n of notes) {
    if (n.seconds < 0.16) continue;
    judged++;
    const len = Math.round(Math.min(0.25, n.seconds * 0.6) * rate);
    const mid = Math.round((n.start + n.seconds / 2) * rate);
    if (noteSalience(x, mid - Math.round(len / 2), len, n.midi, rate) <= 1.5) missed.push(n);
  }
  return { judged, heard: judged - missed.length, missed };
}

/** The notes a recipe's clip should hold: what its voice sings, else its melody (the first part). */
export function expectedNotes(recipe: ClipRecipe): HeardNote[] {
  if (recipe.sung) return recipe.sung.flatMap((s) => {
    let t = s.start + LEAD;
    return s.notes.map((n) => {
      const note = { midi: n.midi, start: t, seconds: n.seconds };
      t += n.seconds;
      return note;
    });
  });
  const part = recipe.parts?.[0];
  if (!part) return [];
  const out: HeardNote[] = [];
  let t = 0;
  for (const n of part.notes) {
    if (n.midi !== null) out.push({ midi: n.midi, start: t, seconds: (n.beats * 60) / part.bpm });
    t += (n.beats * 60) / part.bpm;
  }
  return out;
}

/** Samples of an mp3 file, decoded by lame. */
export function decodeMp3(file: string): Float32Array {
  const dir = mkdtempSync(join(tmpdir(), 'listen-'));
  try {
    const wav = join(dir, 'clip.wav');
    execFileSync('lame', ['--quiet', '--decode', file, wav]);
    return decodeWav(readFileSync(wav));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Every committed music-line clip against its recipe: how many of its notes are heard. */
export function listenToMusicLine(): Array<{ path: string; judged: number; heard: number }> {
  return musicLineRecipes().map((r) => ({ path: r.path, ...hearNotes(decodeMp3(clipFile(MUSIC_LINE_SOUNDS, r.path)), expectedNotes(r)) }));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const rows = listenToMusicLine();
  const judged = rows.reduce((s, r) => s + r.judged, 0);
  const heard = rows.reduce((s, r) => s + r.heard, 0);
  for (const r of rows) if (r.heard < r.judged) console.log(`${r.path}: ${r.heard} of ${r.judged} notes heard`);
  console.log(`${rows.length} clips: ${heard} of ${judged} notes heard (${((100 * heard) / judged).toFixed(1)} %)`);
}
