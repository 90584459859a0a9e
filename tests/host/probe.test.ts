/*
 * Starts the toutiao build in a fake host, taps the start text and prints logs, texts, packages,
 * sounds and storage; it asserts nothing, so only a throw or the 60-second limit fails it.
 */
import { it } from 'vitest';
import { ensureHostBuild } from '../../tools/buildHost';
import { createFakeHost } from './fakeHost';

it('probe', async () => {
  const dir = await ensureHostBuild('toutiao');
  const h = createFakeHost({ dir });
  h.start();
  await h.until(() => !!h.textAt('开始游戏'));
  await h.frames(60);
  const b = h.textAt('开始游戏')!;
  await h.tap(b.x, b.y);
  await h.frames(300);
  console.log(h.logs.join("\n"));
  console.log(h.lastTexts().map((t) => `${t.text}@${t.x.toFixed(0)},${t.y.toFixed(0)}`).join(' | '));
  console.log(h.loadedPackages, h.audios.map((a) => a.src + (a.playing ? '>' : '')));
  console.log([...h.storage.entries()].join('\n'));
}, 60000);
