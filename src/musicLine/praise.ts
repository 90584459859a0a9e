/** Lines of praise of this mode's own for the win panel; the shared lines fill its table up. */
export const PRAISE: readonly string[] = [
  '耳朵真灵，一听就知道！',
  '上句接下句，唱得真顺。',
  '旋律在心，歌名脱口而出。',
  '你就是行走的点歌台。',
  '曲调熟悉，配对无误。',
  '好歌配好耳，你就是知音。',
];
