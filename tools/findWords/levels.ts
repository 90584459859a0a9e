/**
 * The find-words levels as written by hand: the big character of each level, the kind of each
 * of its strokes, its pieces (stroke indices of the stroke data; one stroke per piece unless
 * grouped) and the characters hidden in it, in the order the answer table lists them. Everything
 * else (which piece combinations form each answer, readings, piece pictures) is computed by
 * ./buildLevels.
 *
 * Stroke kinds are written as in a stroke-order dictionary, one sign a stroke in the stroke
 * data's order: 一 horizontal, 丨 vertical, 丿 left-falling, 丶 dot, ㇏ right-falling, ㇀ rising,
 * 乙 any stroke that turns or hooks. A lone-stroke answer is any one stroke of its kind; a
 * combination forms a larger answer only with the answer's own kinds, stroke for stroke.
 */

/** One level as written. */
export interface LevelSource {
  /** The big character. */
  word: string;
  /** The kind of each of its strokes, in stroke order. */
  kinds: string;
  /** Asset name of its piece set. */
  name: string;
  /** Pieces as stroke groups; absent: one piece per stroke. */
  pieces?: number[][];
  /** The hidden characters. */
  answers: string;
}

export const LEVEL_SOURCES: readonly LevelSource[] = [
  { word: '画', kinds: '一丨乙一丨一乙丨', name: 'hua4', answers: '一二十丨口土田凵曰彐' },
  { word: '春', kinds: '一一一丿㇏丨乙一一', name: 'chun1', answers: '一二三丨人大夫日冂' },
  { word: '思', kinds: '丨乙一丨一丶乙丶丶', name: 'si1', answers: '一二十丨丶口土田曰心' },
  { word: '夏', kinds: '一丿丨乙一一一丿乙㇏', name: 'xia4', answers: '一二三人又曰白百自囗' },
  { word: '美', kinds: '丶丿一一丨一一丿㇏', name: 'mei3', answers: '一二三十丶土王主工人大天关兰' },
  { word: '国', kinds: '丨乙一一丨一丶一', name: 'guo2', answers: '一二三十丨丶土工王玉日曰目田冂囗' },
  { word: '富', kinds: '丶丶乙一丨乙一丨乙一丨一', name: 'fu4', answers: '一二十丶口土工田曰吕宀冖' },
  { word: '菜', kinds: '一丨丨丿丶丶丿一丨丿㇏', name: 'cai4', answers: '一二丨丶木米禾千采爫' },
  // 番's seventh stroke is a dot in print; in this regular script it is a long sweep like a right-falling stroke.
  { word: '番', kinds: '丿丶丿一丨丿㇏丨乙一丨一', name: 'fan1', answers: '一二十丨丶土米千个田曰舌' },
  { word: '黑', kinds: '丨乙丶丿一丨一一丶丶丶丶', name: 'hei1', answers: '一二三十丨丶丿口土灬' },
  { word: '福', kinds: '丶乙丨丶一丨乙一丨乙一丨一', name: 'fu2', answers: '一二十丨丶口土工曰田吕' },
  { word: '黄', kinds: '一丨丨一丨乙一丨一丿丶', name: 'huang2', answers: '一二丨丶口土曰田只吉苗' },
  { word: '善', kinds: '丶丿一一一丨丶丿一丨乙一', name: 'shan4', answers: '一二三十丨丶口土工王主干吉兰羊' },
  { word: '章', kinds: '丶一丶丿一丨乙一一一丨', name: 'zhang1', answers: '一二三十丶口干立旦早辛羊曰亠' },
  { word: '幕', kinds: '一丨丨丨乙一一一丿㇏丨乙丨', name: 'mu4', answers: '一二三丨口曰旦早巾布亘' },
  { word: '鼓', kinds: '一丨一丨乙一丶丿㇀一丨乙㇏', name: 'gu3', answers: '一二丨丶丿又士古吉支' },
  { word: '舞', kinds: '丿一一丨丨丨丨一丿乙丶一乙丨', name: 'wu3', answers: '一二三十丨丶土工王夕舛' },
  { word: '墨', kinds: '丨乙丶丿一丨一一丶丶丶丶一丨一', name: 'mo4', answers: '一二三十丨丶口土工王主圭呈灬' },
  { word: '童', kinds: '丶一丶丿一丨乙一一丨一一', name: 'tong2', answers: '一二三十丨丶口土工王主干立里甲辛旦亠' },
  { word: '量', kinds: '丨乙一一一丨乙一一丨一一', name: 'liang4', answers: '一二三十丨口土工王曰旦吕甲里早昌呈' },
];

/** Readings chosen where a character has several; the rest take the common reading. */
export const READINGS: Readonly<Record<string, string>> = {
  干: 'gàn/gān',
  只: 'zhǐ/zhī',
  大: 'dà/dài',
};

/** Answers a player may not know by sight: the hint gives their reading. */
export const UNCOMMON = new Set([...'丨丶丿凵彐冂囗宀冖爫灬亠亘舛曰圭']);

/** The stroke kinds of every answer character, written as for the big characters above. */
export const ANSWER_KINDS: Readonly<Record<string, string>> = {
  一: '一', 丨: '丨', 丿: '丿', 丶: '丶',
  二: '一一', 十: '一丨', 人: '丿㇏', 又: '乙㇏', 亠: '丶一', 冂: '丨乙', 凵: '乙丨', 冖: '丶乙',
  三: '一一一', 干: '一一丨', 千: '丿一丨', 土: '一丨一', 士: '一丨一', 工: '一丨一', 大: '一丿㇏', 个: '丿㇏丨',
  口: '丨乙一', 囗: '丨乙一', 巾: '丨乙丨', 夕: '丿乙丶', 宀: '丶丶乙', 彐: '乙一一',
  王: '一一丨一', 夫: '一一丿㇏', 天: '一一丿㇏', 木: '一丨丿㇏', 日: '丨乙一一', 曰: '丨乙一一',
  心: '丶乙丶丶', 支: '一丨乙㇏', 爫: '丿丶丶丿', 灬: '丶丶丶丶',
  主: '丶一一丨一', 玉: '一一丨一丶', 兰: '丶丿一一一', 目: '丨乙一一一', 旦: '丨乙一一一', 田: '丨乙一丨一', 白: '丿丨乙一一',
  禾: '丿一丨丿㇏', 只: '丨乙一丿丶', 布: '一丿丨乙丨', 古: '一丨丨乙一', 立: '丶一丶丿一', 甲: '丨乙一一丨',
  关: '丶丿一一丿㇏', 百: '一丿丨乙一一', 自: '丿丨乙一一一', 吕: '丨乙一丨乙一', 米: '丶丿一丨丿㇏', 舌: '丿一丨丨乙一',
  吉: '一丨一丨乙一', 羊: '丶丿一一一丨', 早: '丨乙一一一丨', 亘: '一丨乙一一一', 圭: '一丨一一丨一', 舛: '丿乙丶一乙丨',
  辛: '丶一丶丿一一丨', 呈: '丨乙一一一丨一', 里: '丨乙一一丨一一',
  采: '丿丶丶丿一丨丿㇏', 苗: '一丨丨丨乙一丨一', 昌: '丨乙一一丨乙一一'
};
