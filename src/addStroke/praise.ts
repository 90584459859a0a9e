/** Lines of praise of this mode's own for the win panel; the shared lines fill its table up. */
export const PRAISE: readonly string[] = [
  '添上一笔，变出新字！',
  '一笔之差，妙趣横生。',
  '落笔精准，字形端正。',
  '小小一画，点石成金。',
  '笔锋一转，字就变了样。',
  '一笔见功夫，真是好书法。',
];
