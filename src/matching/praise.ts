/** Lines of praise of this mode's own for the win panel; the shared lines fill its table up. */
export const PRAISE: readonly string[] = [
  '九样东西，全都配成了对！',
  '分门别类，井井有条。',
  '一对一对，配得刚刚好。',
  '知识面真广，配对零失误。',
  '找准关系，一配一个准。',
  '成双成对，完美收官。',
];
