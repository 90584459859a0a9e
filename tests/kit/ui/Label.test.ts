/*
 * Checks that a label with 'resize-height' overflow keeps its node's height equal to its line
 * count times the line height, and that a scroll view around it picks up that height. Tests change
 * text, font, width or the text measure and read the height straight away, without advancing a
 * frame. The last group pins down the fixed advance measure, whose simple character widths make
 * the line counts computable by hand.
 */
import { describe, expect, it } from 'vitest';
import { Label, ScrollView, fixedAdvanceMeasure, instantiate, kit, ref, type NodeDef } from '../../../src/kit';
import { createHeadlessRuntime } from '../../../src/kit/runtime/headless';
import { scene } from '../helpers';

// 30 px characters with 40 px lines in a 400 px box: 13 characters a line.
const HINT: NodeDef = {
  name: 'hint',
  width: 400,
  height: 300,
  components: [{ type: ScrollView, props: { content: ref('./text') } }],
  children: [{ name: 'text', width: 400, height: 10, components: [{ type: Label, props: { overflow: 'resize-height', fontSize: 30, lineHeight: 40, string: '春眠不觉晓' } }] }],
};

describe('self-sizing label', () => {
  it('should size its node to its text at once, before any frame, as text, font and width change', () => {
    const rt = createHeadlessRuntime();
    rt.runScene(scene([HINT]));
    const text = rt.node('Canvas/hint/text');
    const label = text.getComponent(Label)!;
    // Five characters fit on one line, so the declared height of 10 has already been replaced by
    // 40.
    expect(text.height).toBe(40);
    label.string = '字'.repeat(27); // 13 + 13 + 1
    expect(text.height).toBe(120);
    label.string = '一行\n两行\n\n四行';
    // The empty line between two breaks counts as well: 4 lines * 40 = 160.
    expect(text.height).toBe(160);
    label.lineHeight = 50;
    expect(text.height).toBe(200);
    label.string = '字'.repeat(27);
    // The node's width is set here, not a property of the label, and the label still has to wrap
    // again: 5 lines * 50 = 250.
    text.width = 200; // 6 a line: 5 lines
    expect(text.height).toBe(250);
    label.fontSize = 20; // 10 a line, lines of 50 * 20 / 20
    expect(label.layout().lines).toHaveLength(3);
    expect(text.height).toBe(150);
  });

  it('should let a scroll view over it scroll exactly as far as the text is long, even while hidden', () => {
    const rt = createHeadlessRuntime();
    rt.runScene(scene([{ ...HINT, active: false }]));
    const view = rt.node('Canvas/hint');
    const label = rt.node('Canvas/hint/text').getComponent(Label)!;
    // The text is set while the view is inactive, so sizing cannot wait for the label to become
    // visible.
    label.string = '床前明月光，疑是地上霜。举头望明月，低头思故乡。'.repeat(5); // 120 characters, punctuation hangs
    expect(label.layout().lines.length).toBe(Math.ceil(label.layout().lines.join('').length / 13));
    view.active = true;
    const sv = view.getComponent(ScrollView)!;
    // 120 characters at 13 a line make 10 lines, 400 px high, which leaves 100 px to scroll in a
    // view of 300.
    expect(sv.getMaxScrollOffset().y).toBe(label.layout().lines.length * 40 - 300);
  });

  it('should be sized when built from a prefab, and leave other overflows alone', () => {
    createHeadlessRuntime();
    const built = instantiate({ name: 'p', children: [HINT.children![0]!, { name: 'plain', width: 100, height: 33, components: [{ type: Label, props: { overflow: 'clamp', string: '很长很长很长很长的字' } }] }] });
    expect(built.getChildByName('text')!.height).toBe(40);
    // With 'clamp' the node's height belongs to whoever set it, so it stays 33 even though the
    // text is too long for the box.
    expect(built.getChildByName('plain')!.height).toBe(33);
  });

  it('should lay out again with a new measure, as when the web fonts arrive', () => {
    const rt = createHeadlessRuntime();
    rt.runScene(scene([HINT]));
    const text = rt.node('Canvas/hint/text');
    text.getComponent(Label)!.string = '字'.repeat(20);
    expect(text.height).toBe(80);
    // No property of the label changes here, so a layout kept from the old measure has to be
    // dropped when the measure itself is replaced.
    kit.setTextMeasure((s, font) => 2 * fixedAdvanceMeasure(s, font)); // 6 a line: 4 lines
    expect(text.height).toBe(160);
  });
});

describe('fixed advance measure', () => {
  it.each([
    ['CJK characters and full-width punctuation are one em', '汉字，', '40px sans-serif', 120],
    ['Latin letters and digits are 0.55 em, spaces 0.3 em', 'ab 1', 'bold 20px serif', 0.55 * 3 * 20 + 0.3 * 20],
    ['the size is read from the CSS font', '字', 'italic 12.5px "Noto Sans CJK SC"', 12.5],
  ])('%s', (_, text, font, width) => {
    expect(fixedAdvanceMeasure(text, font)).toBeCloseTo(width, 9);
  });
});
