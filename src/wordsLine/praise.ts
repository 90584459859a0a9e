/** Lines of praise of this mode's own for the win panel; the shared lines fill its table up. */
export const PRAISE: readonly string[] = [
  '词语连成线，满格全点亮！',
  '横竖曲折，一线贯通。',
  '每个字都找到了自己的词。',
  '词汇量真丰富，连得又快又准。',
  '字海寻词，一网打尽！',
  '连线高手，格格都不落下。',
  '纵横交错，也难不倒你。',
  '一笔连成，妙语成串。',
];
