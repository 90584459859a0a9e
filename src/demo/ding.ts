import { AudioClip } from '../kit';

/**
 * A short bell-like "ding" made in code (a decaying 880 Hz tone with an octave above it), as a
 * WAV data URL: the demo needs one sound and no file to ship.
 */
export function makeDing(seconds = 0.25, rate = 22050): AudioClip {
  const n = Math.floor(seconds * rate);
  const bytes = new Uint8Array(44 + n * 2);
  const v = new DataView(bytes.buffer);
  const text = (at: number, s: string): void => {
    for (let i = 0; i < s.length; i++) bytes[at + i] = s.charCodeAt(i);
  };
  text(0, 'RIFF');
  v.setUint32(4, 36 + n * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true); // PCM
  v.setUint16(22, 1, true); // mono
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, 'data');
  v.setUint32(40, n * 2, true);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const env = Math.exp(-t * 14) * Math.min(1, t * 400); // quick attack, bell decay
    const s = 0.6 * Math.sin(2 * Math.PI * 880 * t) + 0.25 * Math.sin(2 * Math.PI * 1760 * t);
    v.setInt16(44 + i * 2, Math.round(s * env * 0.8 * 32767), true);
  }
  let bin = '';
  for (let i = 0; i < bytes.length; i++) bin += String.fromCharCode(bytes[i]!);
  return new AudioClip('ding', `data:audio/wav;base64,${btoa(bin)}`, seconds);
}
