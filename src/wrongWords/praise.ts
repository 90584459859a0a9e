/** Lines of praise of this mode's own for the win panel; the shared lines fill its table up. */
export const PRAISE: readonly string[] = [
  '火眼金睛，错别字无处藏身！',
  '一笔一画都看得清清楚楚。',
  '小老师批改作文，认真又仔细。',
  '错字现形，作文焕然一新。',
  '形近字也骗不过你的眼睛。',
  '同音字的圈套，被你一一识破。',
  '字字推敲，句句留心。',
  '语文小达人，名不虚传！',
  '这篇作文终于改得干干净净。',
  '识字有方，纠错有道。',
  '一个错字也没放过，真细心。',
  '咬文嚼字，功夫了得。',
];
