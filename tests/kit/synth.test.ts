/*
 * Decodes the WAV data URLs of generated clips back into bytes and checks header fields and 16-bit
 * samples against values worked out by hand. One clip comes from a sample function, the other from
 * overlapping tones.
 */
import { describe, expect, it } from 'vitest';
import { toneClip, wavClip } from '../../src/kit';

const wavOf = (url: string | undefined): DataView => {
  expect(url).toBeDefined();
  const m = /^data:audio\/wav;base64,(.*)$/.exec(url!);
  expect(m).not.toBeNull();
  const b = Buffer.from(m![1]!, 'base64');
  // Node may place a small Buffer inside a larger shared pool, so the view needs its offset and
  // length; without them, offset 0 could be someone else's bytes.
  return new DataView(b.buffer, b.byteOffset, b.byteLength);
};
const samples = (v: DataView): number[] => Array.from({ length: (v.byteLength - 44) / 2 }, (_, i) => v.getInt16(44 + i * 2, true));

describe('sounds made in code', () => {
  it('writes a mono 16-bit WAV whose header matches its samples, clipping out-of-range values', () => {
    const seen: number[] = [];
    // The push runs before the index is read, so the first sample takes entry 1 (-2), then 0.5, 0
    // and 2.
    const clip = wavClip('c', 0.001, (t) => (seen.push(t), [2, -2, 0.5, 0][seen.length % 4]!), 8000);
    const v = wavOf(clip.url);
    expect(String.fromCharCode(...new Uint8Array(v.buffer, v.byteOffset, 4))).toBe('RIFF');
    expect([v.getUint16(22, true), v.getUint32(24, true), v.getUint16(34, true), v.getUint32(40, true)]).toEqual([1, 8000, 16, 16]);
    expect(v.getUint32(4, true)).toBe(v.byteLength - 8);
    expect(seen).toEqual(Array.from({ length: 8 }, (_, i) => i / 8000));
    expect(samples(v)).toEqual([-32767, 16384, 0, 32767, -32767, 16384, 0, 32767]);
    expect(clip.duration).toBe(0.001);
  });

  it('plays tones from their start to the end of the last, fading to silence at each end', () => {
    const clip = toneClip('t', [{ from: 440, to: 440, at: 0, length: 0.05 }, { from: 300, to: 200, at: 0.03, length: 0.07, buzz: true }], 0.5, 8000);
    // The last tone ends at 0.03 + 0.07 = 0.1 s, which is 800 samples at 8000 Hz.
    expect(clip.duration).toBeCloseTo(0.1);
    const s = samples(wavOf(clip.url));
    expect(s.length).toBe(800);
    expect(s[0]).toBe(0);
    expect(Math.abs(s[s.length - 1]!)).toBeLessThan(50);
    expect(Math.max(...s.map(Math.abs))).toBeGreaterThan(5000);
    expect(Math.max(...s.map(Math.abs))).toBeLessThanOrEqual(32767);
  });
});
