/**
 * A screen for the renderer's differential test, loaded into the page from the dev server: what
 * makes painting only the changed boxes go wrong when a box is missed. Static labels under things
 * that move over them; an item moving under a static one drawn after it; a rotating and scaling
 * picture; a scaled parent; a translucent band fading; a node switched off and on; two overlapping
 * siblings swapping places; a label counting; a node moving to another parent; a colour cycling;
 * a path growing (a drag); strokes past a picture's own box; bitmaps sliding and turning; a
 * clipping mask for a few steps; content scrolling inside a mask that then shrinks; a box turning
 * inside an elliptic mask; bold white symbols and numbers on round buttons (text whose faces come
 * from the page's language), one counting and one under a fading veil;
 * drawables destroyed; a large move.
 */
import { Color, Graphics, kit, Label, Mask, Node, Sprite, SpriteFrame, type Component } from '../src/kit';

const STEPS = 48;

function add(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name, { x, y, width: w, height: h });
  parent.addChild(n);
  return n;
}

function box(parent: Node, name: string, x: number, y: number, w: number, h: number, hex: string, opacity = 255): Node {
  const n = add(parent, name, x, y, w, h);
  n.opacity = opacity;
  const g = n.addComponent(Graphics);
  g.fillColor = Color.fromHex(hex);
  g.roundRect(-w / 2, -h / 2, w, h, 8);
  g.fill();
  return n;
}

function label(parent: Node, name: string, x: number, y: number, text: string, size = 40): Node {
  const n = add(parent, name, x, y, size * 1.3, size * 1.3);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.string = text;
  n.color = Color.fromHex('#333333');
  return n;
}

/** A round button with a bold white glyph, as the game's host bar has them. */
function roundButton(parent: Node, name: string, x: number, y: number, glyph: string, hex: string): Node {
  const n = add(parent, name, x, y, 72, 72);
  const g = n.addComponent(Graphics);
  g.fillColor = Color.fromHex(hex);
  g.circle(0, 0, 36);
  g.fill();
  const l = add(n, 'glyph', 0, 0, 72, 72).addComponent(Label);
  l.fontSize = 40;
  l.bold = true;
  l.string = glyph;
  return l.node;
}

/** A bitmap picture (a decoded image: a canvas). */
function bitmap(): SpriteFrame {
  const c = document.createElement('canvas');
  c.width = 64;
  c.height = 64;
  const g = c.getContext('2d')!;
  g.fillStyle = '#9b59b6';
  g.beginPath();
  g.arc(32, 32, 28, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#f1c40f';
  g.fillRect(20, 8, 24, 48);
  return SpriteFrame.fromImage('fixtureBitmap', c, 64, 64);
}

const picture = (stroke: boolean): SpriteFrame =>
  SpriteFrame.fromVector(stroke ? 'fixtureStroke' : 'fixturePicture', {
    width: 100,
    height: 100,
    paths: stroke
      ? // A stroke that leaves the picture's own box on both sides.
        [{ d: 'M-30 50L130 50M50 -20L50 120', stroke: '#1e6fd9', lineWidth: 12 }]
      : [
          { d: 'M16 0H84A16 16 0 0 1 100 16V84A16 16 0 0 1 84 100H16A16 16 0 0 1 0 84V16A16 16 0 0 1 16 0Z', fill: '#ff7f2a' },
          { d: 'M52 30a18 18 0 1 0 36 0a18 18 0 1 0 -36 0Z', fill: '#ffffff' },
        ],
  });

/** The named nodes the steps move. */
export interface Fixture {
  root: Node;
  steps: number;
  step(k: number): void;
}

/** Replaces the running scene's Canvas content with the fixture; returns it with its steps. */
export function buildFixture(): Fixture {
  const canvas = kit.find('Canvas')!;
  canvas.destroyAllChildren();
  for (const c of [...canvas.components] as Component[]) if (c.componentName !== 'Canvas') canvas.removeComponent(c);
  const bg = box(canvas, 'bg', 0, 0, 750, 1334, '#efe6d2');
  // Drawn early, so that they can stay in the layer under what moves later.
  const glyphs = ['☰', '↻', '✦', '⇡', '2'].map((t, i) => roundButton(canvas, 'button' + i, -330 + i * 80, -400, t, '#3a8ee6'));
  const veil = box(canvas, 'veil', -250, -400, 100, 60, '#000000', 80);
  const text = '我的妈妈是一位老师她每天很早就起床为我们做早饭然后去学校上课';
  const grid: Node[] = [];
  for (let k = 0; k < 48; k++) grid.push(label(canvas, 'g' + k, -300 + (k % 8) * 86, 560 - Math.floor(k / 8) * 70, text[k % text.length]!));
  const under = box(canvas, 'under', 0, 40, 220, 120, '#c0392b');
  const mover = box(canvas, 'mover', -300, 40, 90, 90, '#27ae60', 150);
  const over = label(canvas, 'over', 0, 40, '盖', 80);
  const pic = add(canvas, 'pic', -250, 300, 100, 100);
  pic.addComponent(Sprite).spriteFrame = picture(false);
  pic.opacity = 200;
  const scaled = add(canvas, 'scaled', 200, -150, 10, 10);
  label(scaled, 'a', -60, 0, '大');
  label(scaled, 'b', 60, 0, '小');
  box(scaled, 'c', 0, -60, 60, 30, '#8e44ad');
  const band = box(canvas, 'band', 0, -330, 750, 120, '#2c3e50', 100);
  const blink = label(canvas, 'blink', -250, -150, '闪', 60);
  const pairA = box(canvas, 'pairA', -40, -480, 160, 100, '#e67e22');
  box(canvas, 'pairB', 40, -440, 160, 100, '#16a085', 220);
  const count = label(canvas, 'count', 250, 420, '0', 36);
  const homeA = add(canvas, 'homeA', -200, -580, 10, 10);
  const homeB = add(canvas, 'homeB', 200, -560, 10, 10);
  homeB.angle = 30;
  const traveller = box(homeA, 'traveller', 0, 0, 70, 70, '#34495e');
  const tinted = label(canvas, 'tinted', 250, 300, '色', 60);
  const pathNode = add(canvas, 'path', 0, 200, 10, 10);
  const path = pathNode.addComponent(Graphics);
  const strokes = add(canvas, 'strokes', 250, 150, 100, 100);
  strokes.addComponent(Sprite).spriteFrame = picture(true);
  const bmpSlide = add(canvas, 'bmpSlide', -330, -230, 64, 64);
  bmpSlide.addComponent(Sprite).spriteFrame = bitmap();
  const bmpTurn = add(canvas, 'bmpTurn', 120, -230, 90, 90);
  bmpTurn.addComponent(Sprite).spriteFrame = bitmap();
  bmpTurn.opacity = 180;
  const clip = add(canvas, 'clip', -250, -20, 160, 80);
  label(clip, 'clipped', 0, 0, '遮住的字', 50);
  // A scrolling column inside a rectangular mask, and a turning box inside an elliptic one.
  const scroller = add(canvas, 'scroller', 230, -20, 200, 120);
  scroller.addComponent(Mask);
  const column = add(scroller, 'column', 0, 0, 200, 400);
  for (let i = 0; i < 6; i++) label(column, 'line' + i, 0, 150 - i * 60, text.slice(i * 3, i * 3 + 3), 36);
  const porthole = add(canvas, 'porthole', -60, -620, 140, 100);
  porthole.addComponent(Mask).type = 'ellipse';
  const spinner = box(porthole, 'spinner', 0, 0, 120, 40, '#d35400');
  const colours = ['#333333', '#c0392b', '#2980b9', '#27ae60'];

  return {
    root: kit.director.getScene()!,
    steps: STEPS,
    step(k) {
      mover.x = -300 + k * 13;
      pic.angle = k * 17;
      pic.setScale(1 + 0.3 * Math.sin(k / 3));
      pic.setPosition(-250 + k * 9, 300 - k * 7);
      scaled.setScale(0.6 + 0.04 * k);
      band.opacity = 60 + ((k * 37) % 180);
      blink.active = Math.floor(k / 3) % 2 === 0;
      if (k % 6 === 5) pairA.setSiblingIndex(pairA.getSiblingIndex() === canvas.childrenCount - 1 ? 0 : canvas.childrenCount - 1);
      count.getComponent(Label)!.string = String(k * 7);
      glyphs[4]!.getComponent(Label)!.string = String(k % 10);
      veil.opacity = 40 + ((k * 29) % 120);
      if (k % 5 === 4) (traveller.parent === homeA ? homeB : homeA).addChild(traveller);
      tinted.color = Color.fromHex(colours[k % colours.length]!);
      path.clear();
      path.strokeColor = Color.fromHex('#e74c3c');
      path.lineWidth = 14;
      path.moveTo(-300, 0);
      for (let i = 1; i <= k; i++) path.lineTo(-300 + i * 12, ((i % 4) - 1.5) * 30);
      if (k > 0) path.stroke();
      strokes.angle = -k * 11;
      bmpSlide.x = -330 + k * 14.3;
      bmpTurn.angle = k * 23;
      // The column stops, then its mask alone shrinks and grows back.
      if (k < 26) column.y = -100 + ((k * 7) % 200);
      spinner.angle = k * 13;
      if (k === 28) scroller.setContentSize(200, 90);
      if (k === 33) scroller.setContentSize(200, 120);
      // A mask that comes for a few steps and goes: what it clips changes where it lies.
      if (k === 20) clip.addComponent(Mask);
      if (k === 24) clip.removeComponent(Mask);
      if (k === 30) for (const n of grid.splice(0, 10)) n.destroy();
      if (k === 36) bg.x = 40;
      if (k === 37) bg.x = 0;
      if (k === 40) under.active = false;
      if (k === 42) under.active = true;
    },
  };
}
