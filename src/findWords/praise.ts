/** Lines of praise of this mode's own for the win panel; the shared lines fill its table up. */
export const PRAISE: readonly string[] = [
  '大字里的小字，全被你找出来了！',
  '拆字有术，藏字无踪。',
  '偏旁部首，门儿清。',
  '一个字里藏着这么多字，你都发现了。',
  '笔画拼一拼，新字现真身。',
  '识字小能手，拆得明明白白。',
  '字中有字，你看得真透。',
  '汉字的秘密，被你一层层揭开。',
];
