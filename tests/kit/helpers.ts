/*
 * Supplies lifecycle probes and short builders for scene definitions. Probes from all scenes
 * append to one shared list, which nothing here empties, so a test that compares it must clear it
 * first.
 */
import { Component, registerComponent, type SceneDef, type NodeDef } from '../../src/kit';

/** Records every lifecycle call of every instance into one shared list, as "name:hook". */
export const calls: string[] = [];

export class Probe extends Component {
  static override componentName = 'Probe';
  tag = '';
  override onLoad(): void {
    calls.push(`${this.tag}:onLoad`);
  }
  override onEnable(): void {
    calls.push(`${this.tag}:onEnable`);
  }
  override start(): void {
    calls.push(`${this.tag}:start`);
  }
  override update(): void {
    calls.push(`${this.tag}:update`);
  }
  override lateUpdate(): void {
    calls.push(`${this.tag}:lateUpdate`);
  }
  override onDisable(): void {
    calls.push(`${this.tag}:onDisable`);
  }
  override onDestroy(): void {
    calls.push(`${this.tag}:onDestroy`);
  }
}
registerComponent(Probe);

export function probeNode(name: string, children: NodeDef[] = [], extra: Partial<NodeDef> = {}): NodeDef {
  // `extra` is spread last, so it overrides the defaults; passing `components` there replaces the
  // probe rather than adding to it.
  return { name, width: 100, height: 100, components: [{ type: Probe, props: { tag: name } }], children, ...extra };
}

export function scene(children: NodeDef[], name = 'Test'): SceneDef {
  return { name, canvas: { children } };
}
