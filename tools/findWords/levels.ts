/**
 * The find-words levels as written by hand: the big character of each level, its pieces
 * (stroke indices of the stroke data; one stroke per piece unless grouped) and the characters
 * hidden in it, in the order the answer table lists them. Everything else (which piece
 * combinations form each answer, readings, piece pictures) is computed by ./buildLevels.
 */

/** One level as written. */
export interface LevelSource {
  /** The big character. */
  word: string;
  /** Asset name of its piece set. */
  name: string;
  /** Pieces as stroke groups; absent: one piece per stroke. */
  pieces?: number[][];
  /** The hidden characters. */
  answers: string;
}

export const LEVEL_SOURCES: readonly LevelSource[] = [
  { word: '画', name: 'hua4', answers: '一二十丨口土田凵曰彐' },
  { word: '春', name: 'chun1', answers: '一二三丨人大夫日冂' },
  { word: '思', name: 'si1', answers: '一二十丨丶口土田曰心' },
  { word: '夏', name: 'xia4', answers: '一二三人又曰白百自囗' },
  { word: '美', name: 'mei3', answers: '一二三十丶土王主工人大天关兰' },
  { word: '国', name: 'guo2', answers: '一二三十丨丶土工王玉日曰目田冂囗' },
  { word: '富', name: 'fu4', answers: '一二十丶口土工田曰吕宀冖' },
  { word: '菜', name: 'cai4', answers: '一二丨丶木米禾千采六爫' },
  { word: '番', name: 'fan1', answers: '一二十丨丶土米千个田曰舌' },
  { word: '黑', name: 'hei1', answers: '一二三十丨丶口土灬罒' },
  { word: '福', name: 'fu2', answers: '一二十丨丶口土工曰田吕' },
  { word: '黄', name: 'huang2', answers: '一二丨丶口土曰田只吉苗' },
  { word: '善', name: 'shan4', answers: '一二三十丨丶口土工王主干吉兰羊' },
  { word: '章', name: 'zhang1', answers: '一二三十丶口干立旦早辛羊曰亠' },
  { word: '幕', name: 'mu4', answers: '一二三丨丶口曰旦早巾布只亘' },
  { word: '鼓', name: 'gu3', answers: '一二三丨丶丿又士古吉豆支' },
  { word: '舞', name: 'wu3', answers: '一二三十丨丶土工王夕舛' },
  { word: '墨', name: 'mo4', answers: '一二三十丨丶口土工王主圭呈灬' },
  { word: '童', name: 'tong2', answers: '一二三十丨丶口土工王主干立里甲辛旦亠' },
  { word: '量', name: 'liang4', answers: '一二三十丨丶口土工王曰旦吕甲里早昌呈' },
];

/** Readings chosen where a character has several; the rest take the common reading. */
export const READINGS: Readonly<Record<string, string>> = {
  干: 'gàn/gān',
  只: 'zhǐ/zhī',
  大: 'dà/dài',
};

/** Answers a player may not know by sight: the hint gives their reading. */
export const UNCOMMON = new Set([...'丨丶丿凵彐冂囗宀冖爫灬罒亠亘舛曰圭']);
