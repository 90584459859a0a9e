/*
 * Runs startUp against a start-up scene loader that the tests control, to show what the player
 * sees when it rejects, stays pending or answers. The setup creates a new runtime and registers
 * both scenes; the registered loader forwards to a shared variable, so a test assigns that
 * variable before calling startUp and may change it between taps. A shared counter tells how often
 * the loader was asked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { kit, Label, type SceneDef } from '../../src/kit';
import { createHeadlessRuntime, type HeadlessRuntime } from '../../src/kit/runtime/headless';
import { LOADING_TEXT, RETRY_MESSAGE } from '../../src/core/startTexts';
import { LOADING_SCENE, START_FAILED_SCENE, START_TIMEOUT_MS, StartFailedScene, startUp } from '../../src/Scene/startFailed';

const LOADING: SceneDef = { name: LOADING_SCENE, canvas: { children: [] } };
const offline = () => Promise.reject(new Error('Failed to fetch dynamically imported module'));

let rt: HeadlessRuntime;
/** What the start-up scene's loader answers, and how often it was asked. */
let answer: () => SceneDef | Promise<SceneDef>;
let asked = 0;
beforeEach(() => {
  rt = createHeadlessRuntime();
  asked = 0;
  // `answer` is looked up at call time, so a test can replace it without registering the scene
  // again.
  kit.director.registerScene(LOADING_SCENE, () => (asked++, answer()));
  kit.director.registerScene(START_FAILED_SCENE, () => StartFailedScene);
});
const message = () => rt.node('Canvas/message').getComponent(Label)!.string;

describe('start-up whose own code does not come', () => {
  it('should say so with "重试" when the start-up scene fails, ignore taps while a retry is under way, and go on once it loads', async () => {
    answer = offline;
    startUp();
    await rt.frames(2);
    expect(kit.director.sceneName).toBe(START_FAILED_SCENE);
    expect(message()).toBe(RETRY_MESSAGE);

    // Still offline: the message comes back after the retry.
    await rt.tap('Canvas/retryBtn');
    // One request came from startUp and one from the tap.
    expect(asked).toBe(2);
    expect(message()).toBe(RETRY_MESSAGE);

    let arrive: (d: SceneDef) => void = () => {};
    answer = () => new Promise<SceneDef>((r) => (arrive = r));
    // The first tap leaves a request pending, so the other four must not ask again: the count goes
    // from 2 to 3, not to 7.
    for (let i = 0; i < 5; i++) await rt.tap('Canvas/retryBtn');
    expect(asked).toBe(3);
    expect(message()).toBe(LOADING_TEXT);
    arrive(LOADING);
    await rt.frames(1);
    expect(kit.director.sceneName).toBe(LOADING_SCENE);
  });

  it('should offer the retry once the start-up scene has not come in time, which then launches what came late', async () => {
    let arrive: (d: SceneDef) => void = () => {};
    answer = () => new Promise<SceneDef>((r) => (arrive = r));
    startUp();
    await rt.advance(START_TIMEOUT_MS - 100);
    expect(kit.director.sceneName).toBe('');
    // This moves the clock from 100 ms before the limit to 100 ms past it.
    await rt.advance(200);
    expect(kit.director.sceneName).toBe(START_FAILED_SCENE);
    arrive(LOADING);
    await rt.frames(2);
    // A new request would get a promise that nothing resolves, so the loading scene can be reached
    // only through the first request's late result.
    await rt.tap('Canvas/retryBtn');
    expect(kit.director.sceneName).toBe(LOADING_SCENE);
  });

  it('should launch the start-up scene and nothing else when it comes, however long the player stays on it', async () => {
    answer = () => LOADING;
    startUp();
    // Waiting twice the limit shows that no timeout is left to replace a scene that did come.
    await rt.advance(START_TIMEOUT_MS * 2);
    expect(kit.director.sceneName).toBe(LOADING_SCENE);
  });
});
