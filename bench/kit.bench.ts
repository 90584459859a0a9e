// Cost of one kit frame (updates, tweens, schedules) on a big tree, and of instantiating a prefab.
import { bench, describe } from 'vitest';
import { Component, Label, Prefab, instantiate, registerComponent, tween, type NodeDef } from '../src/kit';
import { createHeadlessRuntime, FRAME_MS } from '../src/kit/runtime/headless';

class Spinner extends Component {
  static override componentName = 'BenchSpinner';
  override update(dt: number): void {
    this.node.angle += 90 * dt;
  }
}
registerComponent(Spinner);

class Ticker extends Component {
  static override componentName = 'BenchTicker';
  n = 0;
  override start(): void {
    this.schedule(() => this.n++, 0.1);
  }
}
registerComponent(Ticker);

function bigTree(): NodeDef {
  // 2,000 nodes: 40 groups of 49 leaves (+ group nodes + a few), every 4th leaf updating, every 10th scheduling.
  let k = 0;
  const groups: NodeDef[] = [];
  for (let g = 0; g < 40; g++) {
    const leaves: NodeDef[] = [];
    for (let i = 0; i < 49; i++, k++) {
      const components: NodeDef['components'] = [];
      if (k % 4 === 0) components.push({ type: Spinner });
      if (k % 10 === 0) components.push({ type: Ticker });
      if (k % 3 === 0) components.push({ type: Label, props: { string: '字' } });
      leaves.push({ name: `n${k}`, x: (i % 7) * 20, y: Math.floor(i / 7) * 20, width: 18, height: 18, components });
    }
    groups.push({ name: `g${g}`, x: (g % 8) * 90 - 360, y: Math.floor(g / 8) * 200 - 500, children: leaves });
  }
  return { name: 'root', children: groups };
}

describe('kit frame', () => {
  const rt = createHeadlessRuntime();
  rt.runScene({ name: 'Bench', canvas: { children: [bigTree()] } });
  let count = 0;
  rt.node('Canvas/root').walk((n) => {
    count++;
    if (count % 4 === 0 && count / 4 <= 500) {
      tween(n).repeatForever(tween().to(0.5, { scale: 1.2, opacity: 128 }, { easing: 'sineInOut' }).to(0.5, { scale: 1, opacity: 255 })).start();
    }
  });
  console.log(`bench tree: ${count} nodes, ${rt.kit.tweens.count} tweens`);

  bench('one frame: 2,000 nodes, 500 tweens, updates and schedules', () => {
    rt.kit.step(FRAME_MS);
  });
});

describe('prefab', () => {
  const children: NodeDef[] = [];
  for (let i = 0; i < 199; i++) {
    children.push({ name: `c${i}`, x: i, y: i, width: 10, height: 10, color: '#336699', components: i % 2 ? [{ type: Label, props: { string: String(i) } }] : [] });
  }
  // Detached trees need no runtime of their own (a second one would reset the kit under the frame bench).
  const prefab = new Prefab('p200', { name: 'p200', children });
  bench('instantiate a 200-node prefab', () => {
    instantiate(prefab).destroy();
  });
});
