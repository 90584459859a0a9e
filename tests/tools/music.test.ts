/*
 * Tests the path from written notes to sound file: text tokens become timed notes, notes are
 * rendered to float samples, and samples are packed into WAV bytes. Rendering takes the tempo,
 * length and sample rate as options, and loops unless told not to. The real tune and effects are
 * rendered too, to see that their peaks stay within full scale.
 */
import { describe, expect, it } from 'vitest';
import { encodeWav, render, type Note } from '../../tools/music/synth';
import { backgroundTune, effects, midi, phrase } from '../../tools/music/tunes';

describe('music tools', () => {
  it('should name pitches and lay phrases end to end, refusing a bad token', () => {
    expect([midi('C4'), midi('A4'), midi('C#5')]).toEqual([60, 69, 73]);
    // Starting at beat 4, E5 fills 4 to 5, the rest runs to 5.5, and G5 sounds from there to 6,
    // which is the returned end. A rest moves the time on but leaves no note.
    const p = phrase('E5:1 -:.5 G5:.5', 'mallet', 4);
    expect(p.notes.map((n) => [n.beat, n.midi])).toEqual([[4, 76], [5.5, 79]]);
    expect(p.end).toBe(6);
    expect(() => phrase('E5:0', 'mallet', 0)).toThrow(/bad length/);
  });

  it('should wrap a note ringing past the end of a loop to its start, and cut it off in a one-shot', () => {
    // At 60 bpm a beat is one second, so the note starts at 3.9 s and lasts to 4.4 s in a 4 s
    // track of 4 * 8000 = 32000 samples. Its last 0.4 s must reappear at the start of the loop,
    // and `head` looks at the first 0.1 s for it.
    const late: Note[] = [{ beat: 3.9, beats: 0.5, midi: 69, voice: 'mallet', gain: 0.8 }];
    const looped = render(late, { bpm: 60, lengthBeats: 4, sampleRate: 8000 });
    const once = render(late, { bpm: 60, lengthBeats: 4, sampleRate: 8000, loop: false });
    const head = (a: Float32Array) => Math.max(...Array.from(a.subarray(0, 800), Math.abs));
    expect(looped).toHaveLength(32000);
    expect(head(looped)).toBeGreaterThan(0.05);
    expect(head(once)).toBe(0);
  });

  it('should keep every track inside full scale and the tune a whole number of bars', () => {
    for (const t of [backgroundTune(), ...Object.values(effects())]) {
      const pcm = render(t.notes, { ...t.options, sampleRate: 8000 });
      expect(pcm.reduce((m, x) => Math.max(m, Math.abs(x)), 0)).toBeLessThanOrEqual(1);
    }
    expect(backgroundTune().options.lengthBeats % 4).toBe(0);
  });

  it('should write a mono 16-bit WAV header that matches its data', () => {
    const wav = encodeWav(new Float32Array([0, 1, -1]), 22050);
    const v = new DataView(wav.buffer);
    expect(String.fromCharCode(...wav.subarray(0, 4))).toBe('RIFF');
    expect([v.getUint16(22, true), v.getUint32(24, true), v.getUint16(34, true), v.getUint32(40, true)]).toEqual([1, 22050, 16, 6]);
    // Full scale is 32767 both ways, so -1 becomes -32767 and not the lowest 16-bit value, -32768.
    expect([v.getInt16(44, true), v.getInt16(46, true), v.getInt16(48, true)]).toEqual([0, 32767, -32767]);
  });
});
