import { describe, expect, it } from 'vitest';
import { Screen } from '../../../src/kit/screen/Screen';
import { PointerIdMap, clientToWorld, worldToClient } from '../../../src/kit/runtime/pointerIds';
import { autoFit } from '../../../src/kit/runtime/browser';

describe('pointer id mapping', () => {
  it('should give each pointer the smallest free id and keep it until release', () => {
    const ids = new PointerIdMap();
    expect(ids.acquire(901)).toBe(0);
    expect(ids.acquire(77)).toBe(1);
    expect(ids.acquire(901)).toBe(0); // same pointer, same id
    expect(ids.release(901)).toBe(0);
    expect(ids.get(901)).toBeUndefined();
    expect(ids.acquire(5)).toBe(0); // the freed id is reused
    expect(ids.get(77)).toBe(1);
    expect(ids.release(12345)).toBeUndefined();
  });
});

describe('page to world', () => {
  it('should account for the canvas offset and the fit scale, y up', () => {
    const s = new Screen();
    s.setWindowSize(375, 667); // fit height: 0.5 page px per design px
    const rect = { left: 10, top: 20 };
    expect(clientToWorld(s, 10, 20 + 667, rect)).toEqual({ x: 0, y: 0 });
    const w = clientToWorld(s, 10 + 187.5, 20 + 100, rect);
    expect(w.x).toBeCloseTo(375);
    expect(w.y).toBeCloseTo(1134);
    expect(worldToClient(s, w.x, w.y, rect)).toEqual({ x: 197.5, y: 120 });
  });

  it.each([
    [375, 667, 'height'], // the design's own shape
    [1280, 720, 'height'], // desktop: wider, show more at the sides
    [390, 844, 'width'], // long phone: fitting height would cut the sides off
  ] as const)('should fit a %i×%i window by %s', (w, h, fit) => {
    expect(autoFit(w, h)).toBe(fit);
  });
});
