// Draws each pairing level's hint: the board solved, every pair joined by its coloured line,
// as a 460 × 460 picture (drawn on headless chromium's canvas, stored as a small palette PNG).
// Run: npx tsx tools/musicLine/tipPictures.ts
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { matchingData } from '../../src/matching/matchingData';
import { musicLineData } from '../../src/musicLine/musicLineData';
import type { PairingData } from '../../src/musicLine/PairingLevel';
import { findChromium } from '../../e2e/findChromium';
import { writeManifests } from './manifest';
import { encodePng8 } from './png8';
import { MATCHING_TIPS, MUSIC_LINE_TIPS, TIP_PIXELS, tipFile } from './tipPaths';

/** What one picture shows. */
interface TipBoard {
  title: string;
  /**
   * An empty string is allowed here: `draw` then shows a note sign with the row's number in its
   * place.
   */
  left: string[];
  right: string[];
  /** Per right row, the left row it joins. */
  partner: number[];
  /**
   * CSS colours indexed by left row, so there must be at least as many as there are left rows in
   * use.
   */
  colours: string[];
  wideRight: boolean;
}

/**
 * Turns the parallel per-level arrays into one self-contained record per level. Answers are stored
 * counting from 1, so an answer of 3 becomes partner 2 and can index `left` and `colours`
 * directly.
 */
function boards(d: PairingData, wideRight: boolean): TipBoard[] {
  return d.wordsData.map((rows, i) => ({
    title: d.titleArr[i]!,
    left: rows.map(([l]) => l),
    right: rows.map(([, r]) => r),
    partner: d.answerArr[i]!.map((a) => a - 1),
    colours: d.colorArr.map(([r, g, b]) => `rgb(${r},${g},${b})`),
    wideRight,
  }));
}

/** Runs in the page: draws one board and returns its RGBA pixels, comma-separated. */
function draw(b: TipBoard, size: number): string {
  // This body reaches the page as source text, so it can use only its parameters and browser
  // globals; module constants such as `TIP_PIXELS` don't exist there and have to be passed in.
  const c = document.createElement('canvas');
  c.width = c.height = size;
  const g = c.getContext('2d')!;
  g.fillStyle = '#fffaf0';
  g.fillRect(0, 0, size, size);
  const font = '"Noto Sans CJK SC", sans-serif';
  g.fillStyle = '#5a3b1e';
  g.font = `bold 26px ${font}`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(b.title, size / 2, 24);
  // At 460 pixels nine rows fit: the ninth box ends at 52 + 8 × 44 + 34 = 438, while a tenth would
  // end at 482, past the edge.
  const top = 52, rowH = 44, blockH = 34;
  const lx = 14, lw = 112, rx = b.wideRight ? 168 : 160, rw = size - 14 - rx;
  const box = (x: number, y: number, w: number, fill: string) => {
    g.fillStyle = fill;
    g.strokeStyle = '#c9bfae';
    g.lineWidth = 2;
    g.beginPath();
    g.roundRect(x, y, w, blockH, 9);
    g.fill();
    g.stroke();
  };
  const fit = (text: string, x: number, y: number, w: number, align: CanvasTextAlign, max: number) => {
    let s = max;
    g.font = `${s}px ${font}`;
    // Shrinks one pixel at a time and stops at 10, so a very long text can still overflow its box.
    while (s > 10 && g.measureText(text).width > w) g.font = `${--s}px ${font}`;
    g.textAlign = align;
    g.fillStyle = '#5a3b1e';
    g.fillText(text, x, y);
  };
  // The index is the right row and the value its left row. With partner [2, 0, 1], right row 0
  // joins left row 2, so the line runs from y = 157 to y = 69 in left row 2's colour.
  b.partner.forEach((left, right) => {
    const colour = b.colours[left]!;
    const yl = top + left * rowH + blockH / 2, yr = top + right * rowH + blockH / 2;
    box(lx, top + left * rowH, lw, colour);
    box(rx, top + right * rowH, rw, colour);
    g.strokeStyle = colour;
    g.lineWidth = 5;
    g.beginPath();
    g.moveTo(lx + lw, yl);
    g.lineTo(rx, yr);
    g.stroke();
  });
  for (let r = 0; r < b.left.length; r++) {
    const y = top + r * rowH + blockH / 2;
    fit(b.left[r] || `♪ ${r + 1}`, lx + lw / 2, y, lw - 10, 'center', 20);
    fit(b.right[r]!, rx + 10, y, rw - 20, 'left', 19);
  }
  return Array.from(g.getImageData(0, 0, size, size).data).join(',');
}

async function main(): Promise<void> {
  const exe = findChromium();
  if (!exe) throw new Error('needs chromium (apt-get install chromium fonts-noto-cjk)');
  const browser = await chromium.launch({ executablePath: exe });
  try {
    const page = await browser.newPage();
    for (const [d, root, wide] of [[musicLineData, MUSIC_LINE_TIPS, false], [matchingData, MATCHING_TIPS, true]] as const) {
      // Emptying the folder first keeps pictures of dropped levels from lingering; anything else
      // stored there is lost too.
      rmSync(root, { recursive: true, force: true });
      mkdirSync(root, { recursive: true });
      const list = boards(d, wide);
      for (let i = 0; i < list.length; i++) {
        // The tool runner names functions through a helper the page lacks; give it one.
        const pixels = (await page.evaluate(`(() => { const __name = (f) => f; return (${draw.toString()})(${JSON.stringify(list[i])}, ${TIP_PIXELS}); })()`)) as string;
        writeFileSync(tipFile(root, i + 1), encodePng8(pixels.split(',').map(Number), TIP_PIXELS, TIP_PIXELS));
      }
      console.log(`drew ${list.length} hint pictures into ${root}`);
    }
    // Reached only once both sets are written; an error while drawing skips it.
    writeManifests();
  } finally {
    await browser.close();
  }
}

// Importing this module draws nothing.
if (import.meta.url === `file://${process.argv[1]}`) await main();
