/**
 * Music-line levels as written: levels 1 to 10 are nine lines that open with the same word
 * (classical verse, folk songs and old nursery rhymes), levels 11 to 15 nine snippets with the
 * titles of their songs. All texts are traditional or public domain; the tunes are our own,
 * composed by rule from the words (see tools/musicLine/melody.ts).
 */

/** A level of openings: every line starts with `opening`; `shown` is what the right block shows. */
export interface OpeningLevel {
  opening: string;
  /** Whole lines as sung; the right block shows the line without the opening word. */
  lines: string[];
}

/** A level of snippets: the left block plays `snippet`, the right block shows `title`. */
export interface SnippetLevel {
  songs: Array<{ title: string; snippet: string }>;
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

export const snippetLevels: SnippetLevel[] = [
  {
    songs: [
      { title: '两只老虎', snippet: '两只老虎，两只老虎，跑得快，跑得快' },
      { title: '小老鼠上灯台', snippet: '小老鼠，上灯台，偷油吃，下不来' },
      { title: '摇到外婆桥', snippet: '摇啊摇，摇到外婆桥，外婆叫我好宝宝' },
      { title: '拉大锯', snippet: '拉大锯，扯大锯，姥姥家，唱大戏' },
      { title: '数九歌', snippet: '一九二九不出手，三九四九冰上走' },
      { title: '小白兔', snippet: '小白兔，白又白，两只耳朵竖起来' },
      { title: '排排坐', snippet: '排排坐，吃果果，你一个，我一个' },
      { title: '小板凳', snippet: '小板凳，你莫歪，让我爷爷坐下来' },
      { title: '过年歌', snippet: '二十三，糖瓜粘，二十四，扫房子' },
    ],
  },
  {
    songs: [
      { title: '茉莉花', snippet: '好一朵美丽的茉莉花' },
      { title: '康定情歌', snippet: '跑马溜溜的山上，一朵溜溜的云哟' },
      { title: '凤阳花鼓', snippet: '说凤阳，道凤阳，凤阳本是好地方' },
      { title: '孟姜女', snippet: '正月里来是新春，家家户户点红灯' },
      { title: '走西口', snippet: '哥哥你走西口，小妹妹我实在难留' },
      { title: '紫竹调', snippet: '一根紫竹直苗苗，送给宝宝做管箫' },
      { title: '太阳出来喜洋洋', snippet: '太阳出来啰喂，喜洋洋啰' },
      { title: '无锡景', snippet: '我有一段情呀，唱给那诸公听' },
      { title: '小白菜', snippet: '小白菜呀，地里黄呀' },
    ],
  },
  {
    songs: [
      { title: '静夜思', snippet: '床前明月光，疑是地上霜' },
      { title: '春晓', snippet: '春眠不觉晓，处处闻啼鸟' },
      { title: '登鹳雀楼', snippet: '白日依山尽，黄河入海流' },
      { title: '悯农', snippet: '锄禾日当午，汗滴禾下土' },
      { title: '咏鹅', snippet: '鹅，鹅，鹅，曲项向天歌' },
      { title: '江雪', snippet: '千山鸟飞绝，万径人踪灭' },
      { title: '相思', snippet: '红豆生南国，春来发几枝' },
      { title: '鹿柴', snippet: '空山不见人，但闻人语响' },
      { title: '寻隐者不遇', snippet: '松下问童子，言师采药去' },
    ],
  },
  {
    songs: [
      { title: '望庐山瀑布', snippet: '日照香炉生紫烟，遥看瀑布挂前川' },
      { title: '赠汪伦', snippet: '李白乘舟将欲行，忽闻岸上踏歌声' },
      { title: '早发白帝城', snippet: '朝辞白帝彩云间，千里江陵一日还' },
      { title: '枫桥夜泊', snippet: '月落乌啼霜满天，江枫渔火对愁眠' },
      { title: '清明', snippet: '清明时节雨纷纷，路上行人欲断魂' },
      { title: '山行', snippet: '远上寒山石径斜，白云生处有人家' },
      { title: '出塞', snippet: '秦时明月汉时关，万里长征人未还' },
      { title: '回乡偶书', snippet: '少小离家老大回，乡音无改鬓毛衰' },
      { title: '咏柳', snippet: '碧玉妆成一树高，万条垂下绿丝绦' },
    ],
  },
  {
    songs: [
      { title: '水调歌头', snippet: '明月几时有，把酒问青天' },
      { title: '敕勒歌', snippet: '敕勒川，阴山下，天似穹庐，笼盖四野' },
      { title: '长歌行', snippet: '青青园中葵，朝露待日晞' },
      { title: '江南', snippet: '江南可采莲，莲叶何田田' },
      { title: '送别', snippet: '长亭外，古道边，芳草碧连天' },
      { title: '游子吟', snippet: '慈母手中线，游子身上衣' },
      { title: '忆江南', snippet: '江南好，风景旧曾谙' },
      { title: '如梦令', snippet: '常记溪亭日暮，沉醉不知归路' },
      { title: '饮湖上初晴后雨', snippet: '水光潋滟晴方好，山色空蒙雨亦奇' },
    ],
  },
];
