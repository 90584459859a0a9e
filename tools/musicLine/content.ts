/**
 * Music-line levels as written: levels 1 to 10 are nine lines that open with the same word
 * (classical verse, folk songs and old nursery rhymes), sung to a tune composed by rule from
 * their words (tools/musicLine/melody.ts), or to their own tune where they have one
 * (tools/musicLine/songs.ts); levels 11 to 15 play nine well-known melodies each, to be paired
 * with their titles. All texts and tunes are traditional, public domain or our own.
 */
import { SONG_LEVELS } from './songs';

/** A level of openings: every line starts with `opening`; `shown` is what the right block shows. */
export interface OpeningLevel {
  opening: string;
  /** Whole lines as sung; the right block shows the line without the opening word. */
  lines: string[];
}

/** A level of songs: the left block plays the melody of the song (tools/musicLine/songs.ts), the right block shows `title`. */
export interface SnippetLevel {
  songs: Array<{ title: string }>;
}

export const openingLevels: OpeningLevel[] = [
  {
    opening: '春',
    lines: ['春眠不觉晓，处处闻啼鸟', '春风又绿江南岸', '春色满园关不住', '春江潮水连海平', '春潮带雨晚来急', '春城无处不飞花', '春蚕到死丝方尽', '春风得意马蹄疾', '春宵一刻值千金'],
  },
  {
    opening: '白',
    lines: ['白日依山尽，黄河入海流', '白发三千丈，缘愁似个长', '白毛浮绿水，红掌拨清波', '白云千载空悠悠', '白头搔更短，浑欲不胜簪', '白日放歌须纵酒', '白云生处有人家', '白日不到处，青春恰自来', '白玉为堂金作马'],
  },
  {
    opening: '明月',
    lines: ['明月松间照，清泉石上流', '明月几时有，把酒问青天', '明月别枝惊鹊，清风半夜鸣蝉', '明月何时照我还', '明月来相照', '明月出天山，苍茫云海间', '明月不谙离恨苦', '明月楼高休独倚', '明月何皎皎，照我罗床帏'],
  },
  {
    opening: '小',
    lines: ['小老鼠，上灯台，偷油吃', '小白兔，白又白', '小板凳，你莫歪', '小巴狗，戴铃铛', '小荷才露尖尖角', '小时不识月，呼作白玉盘', '小楼昨夜又东风', '小桥流水人家', '小娃撑小艇，偷采白莲回'],
  },
  {
    opening: '一',
    lines: ['一去二三里，烟村四五家', '一二三四五，上山打老虎', '一道残阳铺水中', '一年好景君须记', '一行白鹭上青天', '一片冰心在玉壶', '一骑红尘妃子笑', '一夜征人尽望乡', '一九二九不出手'],
  },
  {
    opening: '月',
    lines: ['月落乌啼霜满天', '月出惊山鸟，时鸣春涧中', '月上柳梢头，人约黄昏后', '月下飞天镜，云生结海楼', '月黑雁飞高，单于夜遁逃', '月儿弯弯照九州', '月涌大江流', '月是故乡明', '月明星稀，乌鹊南飞'],
  },
  {
    opening: '两',
    lines: ['两只老虎，两只老虎，跑得快', '两个黄鹂鸣翠柳', '两岸猿声啼不住', '两岸青山相对出', '两情若是久长时', '两山排闼送青来', '两水夹明镜，双桥落彩虹', '两鬓苍苍十指黑', '两小无嫌猜'],
  },
  {
    opening: '天',
    lines: ['天苍苍，野茫茫', '天街小雨润如酥', '天门中断楚江开', '天上星，亮晶晶', '天生我材必有用', '天阶夜色凉如水', '天长地久有时尽', '天涯若比邻', '天下谁人不识君'],
  },
  {
    opening: '人',
    lines: ['人闲桂花落，夜静春山空', '人生得意须尽欢', '人有悲欢离合，月有阴晴圆缺', '人面不知何处去', '人间四月芳菲尽', '人生自古谁无死', '人约黄昏后', '人生若只如初见', '人比黄花瘦'],
  },
  {
    opening: '不',
    lines: ['不知细叶谁裁出', '不识庐山真面目', '不畏浮云遮望眼', '不知明镜里，何处得秋霜', '不尽长江滚滚来', '不教胡马度阴山', '不是花中偏爱菊', '不知何处吹芦管', '不要人夸好颜色'],
  },
];

/** The five song levels, as chosen in tools/musicLine/songs.ts. */
export const snippetLevels: SnippetLevel[] = SONG_LEVELS.map((titles) => ({ songs: titles.map((title) => ({ title })) }));
