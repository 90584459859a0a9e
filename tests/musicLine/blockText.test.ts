import { describe, expect, it } from 'vitest';
import { fitBlockText } from '../../src/musicLine/blockText';

describe('fitBlockText', () => {
  // A left block's text box is 143 wide and 60 high; a long block's about 318 × 60.
  it.each([
    ['北京', 32, 143, '北京', 32],
    ['冬吃萝卜', 28, 143, '冬吃萝卜', 28],
    ['北京烤鸭店', 28, 139, '北京烤鸭店', 28], // a hair too wide: the label shrinks it a point

    ['冬吃萝卜夏吃姜', 28, 143, '冬吃萝卜\n夏吃姜', 27],
    ['书山有路勤为径', 28, 143, '书山有路\n勤为径', 27],
    ['一二三四五六', 28, 143, '一二三\n四五六', 27],
    ['春眠不觉晓处处闻啼鸟夜来风雨声花落', 26, 318, '春眠不觉晓处处闻啼\n鸟夜来风雨声花落', 26],
  ])('should set %s at size %d in %d wide as %j, size %d', (text, size, width, want, wantSize) => {
    const t = fitBlockText(text, size, width, 60);
    expect(t.string).toBe(want);
    expect(t.fontSize).toBe(wantSize);
    // Two lines always fit the box, never smaller than a phone can read.
    const lines = t.string.split('\n');
    expect(lines.length * (t.lineHeight || t.fontSize)).toBeLessThanOrEqual(60);
    if (lines.length === 2) for (const l of lines) expect([...l].length * t.fontSize).toBeLessThanOrEqual(width);
    expect(t.fontSize).toBeGreaterThanOrEqual(24);
  });
});
