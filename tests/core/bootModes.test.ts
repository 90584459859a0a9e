/*
 * Boots the program with a faulty mode list in place of the real one and checks that the Game
 * scene is never reached and the fault is logged.
 */
import { describe, expect, it, vi } from 'vitest';
import { kit } from '../../src/kit';
import { boot } from '../../src/boot';
import { createHeadlessRuntime } from '../../src/kit/runtime/headless';

// A mode list with a mistake: the wrong-words pass table one entry short.
vi.mock('../../src/modes', async () => {
  // Imported inside the factory because `vi.mock` is hoisted above the imports. The spreads copy
  // the definition, and one entry less gives the 39 against 40 in the message.
  const { definition } = await import('../../src/wrongWords');
  return { MODE_DEFINITIONS: [{ ...definition, texts: { ...definition.texts, pass: definition.texts.pass.slice(1) } }] };
});

describe('a mode list with a mistake', { timeout: 30_000 }, () => {
  it('should stop the start before the game scene, saying which mode and what is wrong', async () => {
    const rt = createHeadlessRuntime();
    boot();
    for (let i = 0; i < 600; i++) await rt.frames(1);
    expect(kit.director.sceneName).not.toBe('Game');
    expect(rt.logs().some((l) => l.includes('mode WrongWords: pass text table has 39 entries for 40 levels'))).toBe(true);
  });
});
