import { Component, registerComponent } from './Component';
import { Node } from './Node';
import { instantiate, type NodeDef } from './Prefab';
import { kit } from '../Kit';

/** A declarative scene: its name and the tree of its root "Canvas". */
export interface SceneDef {
  name: string;
  /** The "Canvas" node; its name is forced to "Canvas". */
  canvas: Omit<NodeDef, 'name'> & { name?: string };
}

/** The running root of a scene: a node named after the scene, holding "Canvas". */
export class Scene extends Node {
  /** @internal */
  static build(def: SceneDef): Scene {
    const scene = new Scene(def.name);
    const canvasDef: NodeDef = { ...def.canvas, name: 'Canvas' };
    const comps = canvasDef.components ?? [];
    if (!comps.some((c) => c.type === Canvas || c.type === 'Canvas')) canvasDef.components = [{ type: Canvas }, ...comps];
    scene.addChild(instantiate(canvasDef));
    return scene;
  }

  override get path(): string {
    return '';
  }
}

/** Keeps its node the size of the visible area and centred on it, so children lay out from the middle. */
export class Canvas extends Component {
  static override componentName = 'Canvas';

  override onLoad(): void {
    this.fit();
    kit.screen.on('resize', this.fit, this);
  }

  override onDestroy(): void {
    kit.screen.targetOff(this);
  }

  /** Re-fits the node to the screen. */
  fit(): void {
    const { width, height } = kit.screen.visibleSize;
    this.node.setContentSize(width, height);
    this.node.setPosition(width / 2, height / 2);
  }
}
registerComponent(Canvas);
