/*
 * Tests the song side of the music tools: reading notation, checking the written songs, turning a
 * spoken syllable into sung notes, and hearing whether a clip holds the notes it should. The voice
 * test makes its own input from noise and pulses, so it needs no recording. The last test works on
 * the committed clips instead and runs only where the `lame` program can be started.
 */
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { listenToMusicLine, noteSalience } from '../../tools/musicLine/listen';
import { parseTune, pitchToMidi, syllableCount } from '../../tools/musicLine/notation';
import { cents, midiToHz, pitchAt } from '../../tools/musicLine/pitch';
import { analyseVoice, resynthesize } from '../../tools/musicLine/sing';
import { SONG_LEVELS, SONGS, type Song } from '../../tools/musicLine/songs';
import { renderPart, SAMPLE_RATE } from '../../tools/musicLine/synth';
import { checkSongs } from '../../tools/validators/pairing';

const RATE = SAMPLE_RATE;

/** A voice-like source: a pulse train at `hz` whose pitch drifts, through a resonance, after a noise burst (a consonant). */
function voiceLike(hz: number, seconds: number): Float32Array {
  const x = new Float32Array(Math.round(seconds * RATE));
  // The noise lasts 0.06 s, which is where the analysis below must place the start of the voice.
  const burst = Math.round(0.06 * RATE);
  let seed = 7;
  // A small generator with a fixed seed, so the noise is the same in every run. The products stay
  // far below 2^53 and are therefore exact. The samples lie between -0.15 and 0.15.
  for (let i = 0; i < burst; i++) x[i] = ((seed = (seed * 16807) % 2147483647) / 2147483647 - 0.5) * 0.3;
  let phase = 0;
  let y1 = 0;
  let y2 = 0;
  // Radius of the two filter poles. It must stay below 1 or the resonance at 700 Hz would grow
  // without end instead of dying away.
  const r = 0.97;
  const w = (2 * Math.PI * 700) / RATE;
  for (let i = burst; i < x.length; i++) {
    // The pitch swings 3% each way, about 51 cents, over one sine cycle. That is more than the 25
    // cents allowed in the test below, so a drift carried over into the sung note would show.
    const f = hz * (1 + 0.03 * Math.sin((2 * Math.PI * i) / x.length));
    phase += f / RATE;
    const pulse = phase >= 1 ? 1 : 0;
    // Subtracting 1 instead of resetting to 0 keeps the part of a period already run, so rounding
    // to whole samples does not pull the average pitch off.
    if (phase >= 1) phase -= 1;
    const y = pulse + 2 * r * Math.cos(w) * y1 - r * r * y2;
    y2 = y1;
    y1 = y;
    x[i] = y * 0.05;
  }
  return x;
}

describe('song notation', () => {
  it.each([
    ['C4', 60],
    ['A4', 69],
    ['F#5', 78],
    ['Bb3', 58],
    ['C#6', 85],
  ])('should read %s as MIDI %i', (name, midi) => {
    expect(pitchToMidi(name)).toBe(midi);
  });

  it('should read lengths, rests, thirds and tied notes, and count the syllables sung', () => {
    // The first bar holds 1.5 beats and the last 2, yet both are accepted with bars of 3: a tune
    // may begin and end with a partial bar.
    const notes = parseTune('C4:.5 D4:1/3_E4:2/3 | -:1 G4:1 C5:1 | C5:2', 3);
    expect(notes.map((n) => [n.midi, +n.beats.toFixed(3), n.tied])).toEqual([
      [60, 0.5, false], [62, 0.333, false], [64, 0.667, true], [null, 1, false], [67, 1, false], [72, 1, false], [72, 2, false],
    ]);
    // Seven entries, less the rest and the tied E4, which goes on with the syllable of D4, leave
    // five.
    expect(syllableCount(notes)).toBe(5);
  });

  it.each([
    ['a bar one beat short', 'C4:1 | D4:1 E4:1 F4:1 | G4:4', /bar 2 .* holds 3 beats, not a multiple of 4/],
    ['a mistyped pitch', 'C4:1 H4:1', /bad pitch "H4"/],
    ['a length of nothing', 'C4:0', /bad length in "C4:0"/],
    ['a rest sung on a syllable', 'C4:1_-:1', /a rest cannot be sung/],
  ])('should refuse %s', (_name, text, want) => {
    expect(() => parseTune(text, 4)).toThrow(want);
  });
});

describe('the songs as written', () => {
  it('should pass the song checks as committed', () => {
    // Uses the current year, since the answer depends on how long ago an author died; the other
    // checks pass a fixed year so that their expected messages stay the same.
    expect(checkSongs(SONGS, SONG_LEVELS, new Date().getFullYear())).toEqual([]);
  });

  const base = SONGS[0]!;
  // Each case overrides one or two fields of the first song and keeps the rest, tempo included.
  // The last one relies on that: its two beats last 1.0 s because the song runs at 120 beats a
  // minute.
  it.each([
    ['an author dead less than 70 years', { ...base, author: { name: 'X', died: 1960 } }, /X died in 1960, less than 70 full years before 2026/],
    ['a bar too long', { ...base, melody: 'C5:1 | D5:1 E5:1 C5:1 C5:1 C5:1 | C5:4' }, /bar 2 .* holds 5 beats/],
    ['a bass shorter than its melody', { ...base, bass: 'C3:4 | C3:4' }, /bass is not as long as the melody/],
    ['a snippet too short to know', { ...base, melody: 'C5:1 D5:1' }, /plays 1.0 s, not 5 to 15/],
  ] as Array<[string, Song, RegExp]>)('should report %s', (_name, song, want) => {
    expect(checkSongs([song, ...SONGS.slice(1)], SONG_LEVELS, 2026).join('\n')).toMatch(want);
  });

  it('should report a song in no level and a level of eight', () => {
    // Drops the first song of the first list, which is level 11. One change must give two
    // messages: the level is a song short, and the song is in no level.
    const levels = SONG_LEVELS.map((l, i) => (i === 0 ? l.slice(1) : l));
    const errs = checkSongs(SONGS, levels, 2026);
    expect(errs).toContain('song level 11: 8 songs, not 9');
    expect(errs).toContain('song "两只老虎" is in 0 levels, not one');
  });
});

describe('the singing voice', () => {
  it('should keep the consonant and sing the vowel on each note at its pitch and for its length', () => {
    const src = analyseVoice(voiceLike(170, 0.5))!;
    // One decimal of closeness allows an error of just under 0.05 s.
    expect(src.voicedStart / RATE).toBeCloseTo(0.06, 1);
    const notes = [{ midi: 57, seconds: 0.6 }, { midi: 64, seconds: 0.5 }];
    const out = resynthesize(src, notes, 1.1);
    expect(out.length).toBe(Math.round(1.1 * RATE));
    // 0.3 s is the middle of the first note (0 to 0.6 s) and 0.85 s that of the second (0.6 to 1.1
    // s). The 800 samples measured around each stay clear of the change between them.
    for (const [centre, midi] of [[0.3, 57], [0.85, 64]] as const) {
      const p = pitchAt(out, RATE, centre * RATE - 400, 800)!;
      expect(Math.abs(cents(midiToHz(midi), p.hz))).toBeLessThan(25);
    }
    // Held three times its spoken length, the vowel stays as loud as it was spoken.
    const rms = (x: Float32Array, a: number, b: number) => Math.sqrt(x.subarray(a, b).reduce((s, v) => s + v * v, 0) / (b - a));
    const spoken = rms(src.samples, src.voicedStart, src.samples.length);
    // The span from 0.1 to 1.0 s leaves out the consonant at the start and the very end, so the
    // ratio compares sung vowel with spoken vowel.
    expect(rms(out, 0.1 * RATE, 1.0 * RATE) / spoken).toBeGreaterThan(0.6);
    expect(rms(out, 0.1 * RATE, 1.0 * RATE) / spoken).toBeLessThan(1.6);
  });

  it('should find no voice in noise', () => {
    let seed = 3;
    // Noise alone, from the same kind of seeded generator: the analysis must answer null rather
    // than invent a pitch.
    expect(analyseVoice(Float32Array.from({ length: RATE / 2 }, () => (seed = (seed * 16807) % 2147483647) / 2147483647 - 0.5))).toBeNull();
  });
});

describe('listening to the clips', () => {
  it('should hear the written note in a piano part and not the semitone beside it', () => {
    // Two beats at 120 a minute last one second, so `mid` lies in the middle of the note.
    const pcm = renderPart([{ midi: 69, beats: 2 }], 120, 'piano');
    const mid = Math.round(0.5 * RATE);
    expect(noteSalience(pcm, mid, 4000, 69)).toBeGreaterThan(10);
    expect(noteSalience(pcm, mid, 4000, 70)).toBeLessThan(1);
  });

  // Runs while the tests are being declared, because skipIf needs the answer then. A missing
  // program makes execFileSync throw, which counts as no.
  const hasLame = ((): boolean => {
    try {
      execFileSync('lame', ['--version'], { stdio: 'ignore' });
      return true;
    } catch {
      return false;
    }
  })();
  // The committed mp3 files, decoded: every clip holds the notes of its own recipe (a clip
  // rendered from another line or song, or off its pitch, would not).
  it.skipIf(!hasLame)('should hear nearly every note of every committed music-line clip', () => {
    const rows = listenToMusicLine();
    expect(rows).toHaveLength(225);
    // Clips with no judged note are left to the last check: 0/0 is NaN, which is never below 0.9,
    // so this ratio could not catch them.
    const poor = rows.filter((r) => r.judged > 0 && r.heard / r.judged < 0.9).map((r) => `${r.path} ${r.heard}/${r.judged}`);
    expect(poor).toEqual([]);
    expect(rows.filter((r) => r.judged === 0).map((r) => r.path)).toEqual([]);
  }, 60_000);
});
