import type { HostExtension, HostParts } from './hostExtension';

/** ZhaZhen: the hint shows the order mark hidden in every stick of the level. */
export class ZhaZhenHints implements HostExtension {
  constructor(private readonly host: HostParts) {}

  applyButtons(): void {}

  hint(): void {
    const gameNode = this.host.gameNode;
    const lvs = gameNode?.children[0]?.name === 'lvs' ? gameNode.children[0] : gameNode?.getChildByPath('lvs');
    for (const stick of lvs?.children ?? []) {
      if (stick.name !== 'stick') continue;
      const order = stick.getChildByName('order');
      if (order) order.active = true;
    }
  }
}
