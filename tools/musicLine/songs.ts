/**
 * The melodies of the "听音乐找歌曲" levels and of the song lines sung to their own tune, written
 * out note by note for our synthesizer (no recording or score is used). Every tune is free to
 * use: a traditional tune with no known author, or one whose author died more than 70 years
 * ago; each says where it comes from. Only melodies are used, never a modern arrangement or
 * modern words. Notation: tools/musicLine/notation.ts.
 */
import type { Timbre } from './synth';

/** Why a tune is free: it is traditional (no known author), or its author died long ago. */
export type Authorship = 'traditional' | { name: string; died: number };

/**
 * A tune as plain text and numbers. Nothing is parsed when this module loads, so a mistyped pitch
 * or length shows only once parseTune reads the text. There "Bb5:.5" becomes MIDI 82 for half a
 * beat (12 × 6 + 11 - 1). The first and last bars may be short: 友谊地久天长 opens with a one-beat
 * pick-up and ends on three beats in a metre of 4. An inner bar may hold several bars' worth:
 * "Eb4:4" in a metre of 2 counts as two.
 */
export interface Song {
  /**
   * Doubles as the key of the table: SONG_LEVELS lists songs by this exact text and songByTitle
   * compares it character by character. Renaming a song therefore means changing its title in
   * SONG_LEVELS too, and in a SungLine whose `song` names it. Two songs must not share a title,
   * because a lookup stops at the first one.
   */
  title: string;
  /** Where the tune comes from. */
  origin: string;
  /**
   * Test for the string 'traditional' before reading `name` or `died`, since the two forms share
   * no field. It is about the tune, not the words: 送别 names the composer of the melody and
   * mentions the poet only in `origin`. Where two people wrote a tune, the later death counts:
   * 生日快乐 holds 1946, not 1916, and that is the latest year in the table. A tune first printed
   * without an author's name stays 'traditional' even when the date of printing is known.
   */
  author: Authorship;
  /** Beats (quarter notes) to the bar, checked against the bar lines; 0 for a free rhythm. */
  metre: number;
  /**
   * Quarter notes a minute, whatever note the metre would be counted in, so a note lasts beats ×
   * 60 / bpm seconds. 两只老虎 has 16 beats at 120 and runs 8 seconds. 划船歌 moves in dotted quarters,
   * and at 132 each of them lasts 1.5 × 60 / 132 = 0.68 seconds. The tempo also decides what
   * hearNotes can check, as it skips notes under 0.16 seconds: a quarter of a beat lasts 0.21
   * seconds at 72 and is judged, but 0.125 seconds at 120 and is passed over.
   */
  bpm: number;
  /**
   * One of the synthesizer's own timbre names; the songs below use 'flute' and 'piano'. The type
   * is brought in with `import type`, which leaves nothing behind at run time, so loading the
   * songs does not load the synthesizer. Because the types are gone by then, a wrong name is
   * caught by a type check and not by running the scripts with tsx.
   */
  timbre: Timbre;
  /** The melody, its most familiar opening. */
  melody: string;
  /** A bass line under it, where the tune is known by its harmony as much as by its tune. */
  bass?: string;
}

/**
 * Holds 45 songs, in the same order as SONG_LEVELS lists them, nine to a level. The lookup goes by
 * title, so the order here is for the reader; a new song joins a level only when its title is
 * added there as well. Where a song has a bass, it totals as many beats as the melody. parseTune
 * reads one text at a time and cannot compare the two, so keep them equal when editing. 第四十交响曲
 * shows how: its bass opens with a one-beat rest under the melody's one-beat pick-up, and both
 * come to 16 beats.
 */
export const SONGS: readonly Song[] = [
  // Children's songs.
  {
    title: '两只老虎',
    origin: 'the French round "Frère Jacques" (18th century), sung in China as 两只老虎',
    author: 'traditional',
    metre: 4,
    bpm: 120,
    timbre: 'flute',
    melody: 'C5:1 D5:1 E5:1 C5:1 | C5:1 D5:1 E5:1 C5:1 | E5:1 F5:1 G5:2 | E5:1 F5:1 G5:2',
  },
  {
    title: '小星星',
    origin: 'the French tune "Ah ! vous dirai-je, maman" (printed 1761)',
    author: 'traditional',
    metre: 4,
    bpm: 112,
    timbre: 'piano',
    melody: 'C5:1 C5:1 G5:1 G5:1 | A5:1 A5:1 G5:2 | F5:1 F5:1 E5:1 E5:1 | D5:1 D5:1 C5:2',
  },
  {
    title: '生日快乐',
    origin: '"Good Morning to All" (1893) by the sisters Mildred J. Hill (died 1916) and Patty Smith Hill',
    author: { name: 'Patty Smith Hill', died: 1946 },
    metre: 3,
    bpm: 126,
    timbre: 'piano',
    melody: 'G4:.75 G4:.25 | A4:1 G4:1 C5:1 | B4:2 G4:.75 G4:.25 | A4:1 G4:1 D5:1 | C5:2 G4:.75 G4:.25 | G5:1 E5:1 C5:1 | B4:1 A4:1 F5:.75 F5:.25 | E5:1 C5:1 D5:1 | C5:3',
  },
  {
    title: '新年好',
    origin: 'the children\'s tune sung in China for the new year, printed in Chinese songbooks as an English children\'s song (英国儿歌) with no author',
    author: 'traditional',
    metre: 3,
    bpm: 132,
    timbre: 'flute',
    melody: 'C5:.5 C5:.5 C5:1 G4:1 | E5:.5 E5:.5 E5:1 C5:1 | C5:.5 E5:.5 G5:1 G5:1 | F5:.5 E5:.5 D5:2 | D5:.5 E5:.5 F5:1 F5:1 | E5:.5 D5:.5 E5:1 C5:1 | C5:.5 E5:.5 D5:1 G4:1 | B4:.5 D5:.5 C5:2',
  },
  {
    title: '粉刷匠',
    origin: 'a Polish children\'s song (波兰儿歌) with no known author, sung in China as 粉刷匠',
    author: 'traditional',
    metre: 2,
    bpm: 116,
    timbre: 'piano',
    melody: 'G5:.5 E5:.5 G5:.5 E5:.5 | G5:.5 E5:.5 C5:1 | D5:.5 F5:.5 E5:.5 D5:.5 | G5:2 | G5:.5 E5:.5 G5:.5 E5:.5 | G5:.5 E5:.5 C5:1 | D5:.5 F5:.5 E5:.5 D5:.5 | C5:2',
  },
  {
    title: '小蜜蜂',
    origin: 'the German folk tune "Hänschen klein" (19th century), sung in China as 小蜜蜂',
    author: 'traditional',
    metre: 2,
    bpm: 100,
    timbre: 'flute',
    melody: 'G5:.5 E5:.5 E5:1 | F5:.5 D5:.5 D5:1 | C5:.5 D5:.5 E5:.5 F5:.5 | G5:.5 G5:.5 G5:1 | G5:.5 E5:.5 E5:1 | F5:.5 D5:.5 D5:1 | C5:.5 E5:.5 G5:.5 G5:.5 | E5:2',
  },
  {
    title: '洋娃娃和小熊跳舞',
    origin: 'a Polish children\'s dance song (波兰儿歌) with no known author',
    author: 'traditional',
    metre: 2,
    bpm: 100,
    timbre: 'piano',
    melody: 'C5:.5 D5:.5 E5:.5 F5:.5 | G5:.5 G5:.5 G5:.5 F5:.25 E5:.25 | F5:.5 F5:.5 F5:.5 E5:.25 D5:.25 | C5:.5 E5:.5 G5:1 | C5:.5 D5:.5 E5:.5 F5:.5 | G5:.5 G5:.5 G5:.5 F5:.25 E5:.25 | F5:.5 F5:.5 F5:.5 E5:.25 D5:.25 | C5:.5 E5:.5 C5:1',
  },
  {
    title: '伦敦桥',
    origin: 'the English nursery song "London Bridge Is Falling Down" (18th century)',
    author: 'traditional',
    metre: 2,
    bpm: 108,
    timbre: 'flute',
    melody: 'G5:.75 A5:.25 G5:.5 F5:.5 | E5:.5 F5:.5 G5:1 | D5:.5 E5:.5 F5:1 | E5:.5 F5:.5 G5:1 | G5:.75 A5:.25 G5:.5 F5:.5 | E5:.5 F5:.5 G5:1 | D5:1 G5:1 | E5:.5 C5:1.5',
  },
  {
    title: '王老先生有块地',
    origin: 'the folk song "Old MacDonald Had a Farm" (printed 1917, older in oral tradition)',
    author: 'traditional',
    metre: 4,
    bpm: 160,
    timbre: 'piano',
    melody: 'G5:1 G5:1 G5:1 D5:1 | E5:1 E5:1 D5:2 | B5:1 B5:1 A5:1 A5:1 | G5:3 D5:1 | G5:1 G5:1 G5:1 D5:1 | E5:1 E5:1 D5:2 | B5:1 B5:1 A5:1 A5:1 | G5:4',
  },
  // Songs everyone sings.
  {
    title: '铃儿响叮当',
    origin: '"Jingle Bells" (1857), its refrain',
    author: { name: 'James Lord Pierpont', died: 1893 },
    metre: 4,
    bpm: 160,
    timbre: 'piano',
    melody: 'E5:1 E5:1 E5:2 | E5:1 E5:1 E5:2 | E5:1 G5:1 C5:1.5 D5:.5 | E5:4 | F5:1 F5:1 F5:1.5 F5:.5 | F5:1 E5:1 E5:1 E5:.5 E5:.5 | E5:1 D5:1 D5:1 E5:1 | D5:2 G5:2',
  },
  {
    title: '送别',
    origin: 'the melody of "Dreaming of Home and Mother" (1851) by John P. Ordway, to which 李叔同 (died 1942) wrote 送别',
    author: { name: 'John P. Ordway', died: 1880 },
    metre: 4,
    bpm: 92,
    timbre: 'flute',
    melody: 'G5:1 E5:.5 G5:.5 C6:2 | A5:1 C6:1 G5:2 | G5:1 C5:.5 D5:.5 E5:.5 D5:.5 C5:1 | D5:4',
  },
  {
    title: '茉莉花',
    origin: 'the Jiangsu folk song, from the Qing-dynasty tune 鲜花调',
    author: 'traditional',
    metre: 2,
    bpm: 84,
    timbre: 'flute',
    melody: 'E5:1 E5:.5 G5:.5 | A5:.5 C6:.5 C6:.5 A5:.5 | G5:1 G5:.5 A5:.5 | G5:2 | E5:1 E5:.5 G5:.5 | A5:.5 C6:.5 C6:.5 A5:.5 | G5:1 G5:.5 A5:.5 | G5:2',
  },
  {
    title: '友谊地久天长',
    origin: 'the Scottish tune of "Auld Lang Syne" (printed 1799)',
    author: 'traditional',
    metre: 4,
    bpm: 100,
    timbre: 'flute',
    melody: 'C5:1 | F5:1.5 F5:.5 F5:1 A5:1 | G5:1.5 F5:.5 G5:1 A5:1 | F5:1.5 F5:.5 A5:1 C6:1 | D6:3',
  },
  {
    title: '平安夜',
    origin: '"Stille Nacht" (1818)',
    author: { name: 'Franz Xaver Gruber', died: 1863 },
    metre: 3,
    bpm: 120,
    timbre: 'flute',
    melody: 'G5:1.5 A5:.5 G5:1 | E5:3 | G5:1.5 A5:.5 G5:1 | E5:3 | D6:2 D6:1 | B5:3 | C6:2 C6:1 | G5:3',
  },
  {
    title: '祝你圣诞快乐',
    origin: 'the English carol "We Wish You a Merry Christmas" (West Country, traditional)',
    author: 'traditional',
    metre: 3,
    bpm: 150,
    timbre: 'piano',
    melody: 'G4:1 | C5:1 C5:.5 D5:.5 C5:.5 B4:.5 | A4:1 A4:1 A4:1 | D5:1 D5:.5 E5:.5 D5:.5 C5:.5 | B4:1 G4:1 G4:1 | E5:1 E5:.5 F5:.5 E5:.5 D5:.5 | C5:1 A4:1 G4:.5 G4:.5 | A4:1 D5:1 B4:1 | C5:3',
  },
  {
    title: '玛丽有只小羊羔',
    origin: 'the American tune of "Mary Had a Little Lamb" (1830s)',
    author: 'traditional',
    metre: 4,
    bpm: 160,
    timbre: 'piano',
    melody: 'E5:1 D5:1 C5:1 D5:1 | E5:1 E5:1 E5:2 | D5:1 D5:1 D5:2 | E5:1 G5:1 G5:2 | E5:1 D5:1 C5:1 D5:1 | E5:1 E5:1 E5:1 E5:1 | D5:1 D5:1 E5:1 D5:1 | C5:4',
  },
  {
    title: '划船歌',
    origin: '"Row, Row, Row Your Boat" (1881)',
    author: { name: 'Eliphalet Oram Lyte', died: 1913 },
    metre: 3,
    bpm: 132,
    timbre: 'flute',
    melody: 'C5:1.5 C5:1.5 | C5:1 D5:.5 E5:1.5 | E5:1 D5:.5 E5:1 F5:.5 | G5:3 | C6:.5 C6:.5 C6:.5 G5:.5 G5:.5 G5:.5 | E5:.5 E5:.5 E5:.5 C5:.5 C5:.5 C5:.5 | G5:1 F5:.5 E5:1 D5:.5 | C5:3',
  },
  {
    title: '哦，苏珊娜',
    origin: '"Oh! Susanna" (1848)',
    author: { name: 'Stephen Foster', died: 1864 },
    metre: 4,
    bpm: 168,
    timbre: 'piano',
    melody: 'C5:.5 D5:.5 | E5:1 G5:1 G5:1.5 A5:.5 | G5:1 E5:1 C5:1.5 D5:.5 | E5:1 E5:1 D5:1 C5:1 | D5:3 C5:.5 D5:.5 | E5:1 G5:1 G5:1.5 A5:.5 | G5:1 E5:1 C5:1.5 D5:.5 | E5:1 E5:1 D5:1 D5:1 | C5:4',
  },
  // Famous pieces.
  {
    title: '欢乐颂',
    origin: 'the "Ode to Joy" of the Ninth Symphony (1824)',
    author: { name: 'Ludwig van Beethoven', died: 1827 },
    metre: 4,
    bpm: 150,
    timbre: 'flute',
    melody: 'E5:1 E5:1 F5:1 G5:1 | G5:1 F5:1 E5:1 D5:1 | C5:1 C5:1 D5:1 E5:1 | E5:1.5 D5:.5 D5:2 | E5:1 E5:1 F5:1 G5:1 | G5:1 F5:1 E5:1 D5:1 | C5:1 C5:1 D5:1 E5:1 | D5:1.5 C5:.5 C5:2',
  },
  {
    title: '致爱丽丝',
    origin: 'the piano piece "Für Elise" (1810)',
    author: { name: 'Ludwig van Beethoven', died: 1827 },
    metre: 1.5,
    bpm: 72,
    timbre: 'piano',
    melody: 'E5:.25 D#5:.25 | E5:.25 D#5:.25 E5:.25 B4:.25 D5:.25 C5:.25 | A4:.5 -:.25 C4:.25 E4:.25 A4:.25 | B4:.5 -:.25 E4:.25 G#4:.25 B4:.25 | C5:.5 -:.25 E4:.25 E5:.25 D#5:.25 | E5:.25 D#5:.25 E5:.25 B4:.25 D5:.25 C5:.25 | A4:.5 -:.25 C4:.25 E4:.25 A4:.25 | B4:.5 -:.25 E4:.25 C5:.25 B4:.25 | A4:1.5',
  },
  {
    title: '婚礼进行曲',
    origin: 'the bridal chorus of the opera "Lohengrin" (1850)',
    author: { name: 'Richard Wagner', died: 1883 },
    metre: 4,
    bpm: 72,
    timbre: 'flute',
    melody: 'C5:1 F5:.75 F5:.25 F5:2 | C5:1 G5:.75 E5:.25 F5:2',
    bass: 'F3:4 | C3:2 F3:2',
  },
  {
    title: '命运交响曲',
    origin: 'the opening of the Fifth Symphony (1808)',
    author: { name: 'Ludwig van Beethoven', died: 1827 },
    metre: 2,
    bpm: 216,
    timbre: 'flute',
    melody: '-:.5 G4:.5 G4:.5 G4:.5 | Eb4:4 | -:.5 F4:.5 F4:.5 F4:.5 | D4:4 | -:.5 G4:.5 G4:.5 G4:.5 | Eb4:2 | -:.5 Ab4:.5 Ab4:.5 Ab4:.5 | G4:2 | -:.5 Eb5:.5 Eb5:.5 Eb5:.5 | C5:4',
    bass: '-:.5 G3:.5 G3:.5 G3:.5 | Eb3:4 | -:.5 F3:.5 F3:.5 F3:.5 | D3:4 | -:.5 G3:.5 G3:.5 G3:.5 | Eb3:2 | -:.5 Ab3:.5 Ab3:.5 Ab3:.5 | G3:2 | -:.5 Eb4:.5 Eb4:.5 Eb4:.5 | C4:4',
  },
  {
    title: '土耳其进行曲',
    origin: 'the rondo "Alla turca" of the Piano Sonata K. 331 (1783)',
    author: { name: 'Wolfgang Amadeus Mozart', died: 1791 },
    metre: 2,
    bpm: 120,
    timbre: 'piano',
    melody: 'B4:.25 A4:.25 G#4:.25 A4:.25 | C5:1 D5:.25 C5:.25 B4:.25 C5:.25 | E5:1 F5:.25 E5:.25 D#5:.25 E5:.25 | B5:.25 A5:.25 G#5:.25 A5:.25 B5:.25 A5:.25 G#5:.25 A5:.25 | C6:1 A5:.5 C6:.5 | B5:.5 A5:.5 G5:.5 A5:.5 | B5:.5 A5:.5 G5:.5 A5:.5 | B5:.5 A5:.5 G5:.5 F#5:.5 | E5:1',
  },
  {
    title: '卡农',
    origin: 'the Canon in D (about 1680): its ground bass and the first violin\'s line',
    author: { name: 'Johann Pachelbel', died: 1706 },
    metre: 4,
    bpm: 144,
    timbre: 'flute',
    melody: 'F#5:2 E5:2 | D5:2 C#5:2 | B4:2 A4:2 | B4:2 C#5:2 | D5:2 C#5:2 | B4:2 A4:2 | G4:2 F#4:2 | G4:2 E4:2',
    bass: 'D3:2 A2:2 | B2:2 F#2:2 | G2:2 D2:2 | G2:2 A2:2 | D3:2 A2:2 | B2:2 F#2:2 | G2:2 D2:2 | G2:2 A2:2',
  },
  {
    title: '弦乐小夜曲',
    origin: '"Eine kleine Nachtmusik" K. 525 (1787), its opening',
    author: { name: 'Wolfgang Amadeus Mozart', died: 1791 },
    metre: 4,
    bpm: 132,
    timbre: 'flute',
    melody: 'G5:1 -:.5 D5:.5 G5:1 -:.5 D5:.5 | G5:.5 D5:.5 G5:.5 B5:.5 D6:2 | C6:1 -:.5 A5:.5 C6:1 -:.5 A5:.5 | C6:.5 A5:.5 F#5:.5 A5:.5 D5:2',
    bass: 'G3:1 -:.5 D3:.5 G3:1 -:.5 D3:.5 | G3:.5 D3:.5 G3:.5 B3:.5 D4:2 | C4:1 -:.5 A3:.5 C4:1 -:.5 A3:.5 | C4:.5 A3:.5 F#3:.5 A3:.5 D3:2',
  },
  {
    title: '勃拉姆斯摇篮曲',
    origin: 'the "Wiegenlied" Op. 49 No. 4 (1868)',
    author: { name: 'Johannes Brahms', died: 1897 },
    metre: 3,
    bpm: 116,
    timbre: 'flute',
    melody: 'E5:.5 E5:.5 | G5:2 E5:.5 E5:.5 | G5:2 E5:.5 G5:.5 | C6:1 B5:1.5 A5:.5 | A5:1 G5:1 D5:.5 E5:.5 | F5:1 D5:1 D5:.5 E5:.5 | F5:2 D5:.5 F5:.5 | B5:.5 A5:.5 G5:1 B5:1 | C6:3',
  },
  {
    title: '蓝色多瑙河',
    origin: 'the first waltz of "An der schönen blauen Donau" (1867)',
    author: { name: 'Johann Strauss II', died: 1899 },
    metre: 3,
    bpm: 176,
    timbre: 'flute',
    melody: 'D4:1 D4:1 F#4:1 | A4:3 | -:1 A5:1 A5:1 | -:1 F#5:1 F#5:1 | D4:1 D4:1 F#4:1 | A4:3 | -:1 A5:1 A5:1 | -:1 G5:1 G5:1 | C#4:1 C#4:1 E4:1 | B4:3 | -:1 B5:1 B5:1 | -:1 G5:1 G5:1',
  },
  // Folk songs of many lands, and more pieces.
  {
    title: '康定情歌',
    origin: 'the Kangding (Sichuan) folk song, the tune of the 溜溜调',
    author: 'traditional',
    metre: 2,
    bpm: 80,
    timbre: 'flute',
    melody: 'E5:.5 G5:.5 A5:.5 A5:.5 | G5:.25 A5:.25 E5:.5 D5:1 | E5:.5 G5:.5 A5:.5 A5:.5 | G5:.25 A5:.25 E5:1.5 | E5:.5 G5:.5 A5:.5 A5:.5 | G5:.25 A5:.25 E5:.5 D5:1 | G5:.5 E5:.5 D5:.5 E5:.5 | D5:.25 C5:.25 D5:.5 A4:1',
  },
  {
    title: '斯卡布罗集市',
    origin: 'the old English ballad tune of "Scarborough Fair" (the traditional melody, not a modern arrangement)',
    author: 'traditional',
    metre: 3,
    bpm: 120,
    timbre: 'flute',
    melody: 'D5:2 D5:1 | A5:2 A5:1 | E5:1.5 F5:.5 E5:1 | D5:3 | -:1 A5:1 C6:1 | D6:2 C6:1 | A5:1 B5:1 G5:1 | A5:3',
    bass: 'D3:3 | D3:3 | A2:3 | D3:3 | D3:3 | C3:3 | G2:3 | A2:3',
  },
  {
    title: '绿袖子',
    origin: 'the English tune "Greensleeves" (16th century)',
    author: 'traditional',
    metre: 3,
    bpm: 132,
    timbre: 'flute',
    melody: 'A4:1 | C5:2 D5:1 | E5:1.5 F5:.5 E5:1 | D5:2 B4:1 | G4:1.5 A4:.5 B4:1 | C5:2 A4:1 | A4:1.5 G#4:.5 A4:1 | B4:2 G#4:1 | E4:2',
  },
  {
    title: '樱花',
    origin: 'the Japanese tune "Sakura sakura" (Edo period, printed 1888)',
    author: 'traditional',
    metre: 4,
    bpm: 116,
    timbre: 'piano',
    melody: 'A5:1 A5:1 B5:2 | A5:1 A5:1 B5:2 | A5:1 B5:1 C6:1 B5:1 | A5:1 B5:.5 A5:.5 F5:2 | E5:1 C5:1 E5:1 F5:1 | E5:1 E5:.5 C5:.5 B4:2',
  },
  {
    title: '奇异恩典',
    origin: 'the American hymn tune "New Britain" (printed 1829), sung to "Amazing Grace"',
    author: 'traditional',
    metre: 3,
    bpm: 108,
    timbre: 'flute',
    melody: 'D5:1 | G5:2 B5:.5 G5:.5 | B5:2 A5:1 | G5:2 E5:1 | D5:2 D5:1 | G5:2 B5:.5 G5:.5 | B5:2 A5:1 | D6:3',
  },
  {
    title: '普世欢腾',
    origin: 'the hymn tune "Antioch" (1839) by Lowell Mason, after themes of Handel, sung to "Joy to the World"',
    author: { name: 'Lowell Mason', died: 1872 },
    metre: 2,
    bpm: 84,
    timbre: 'piano',
    melody: 'C6:1 B5:.75 A5:.25 | G5:1.5 F5:.5 | E5:1 D5:1 | C5:1.5 G5:.5 | A5:1.5 A5:.5 | B5:1.5 B5:.5 | C6:2',
  },
  {
    title: '克莱门汀',
    origin: 'the American song "Oh My Darling, Clementine" (printed 1884)',
    author: 'traditional',
    metre: 3,
    bpm: 120,
    timbre: 'flute',
    melody: 'F5:.75 F5:.25 F5:1 C5:1 | A5:.75 A5:.25 A5:1 F5:1 | F5:.75 A5:.25 C6:1.5 C6:.5 | Bb5:.5 A5:.5 G5:2 | G5:.75 A5:.25 Bb5:1 Bb5:1 | A5:.75 G5:.25 A5:1 F5:1 | F5:.75 A5:.25 G5:1.5 C5:.5 | E5:.5 G5:.5 F5:2',
  },
  {
    title: '小步舞曲',
    origin: 'the Minuet in G (about 1725) by Christian Petzold, long printed as Bach\'s',
    author: { name: 'Christian Petzold', died: 1733 },
    metre: 3,
    bpm: 132,
    timbre: 'piano',
    melody: 'D5:1 G4:.5 A4:.5 B4:.5 C5:.5 | D5:1 G4:1 G4:1 | E5:1 C5:.5 D5:.5 E5:.5 F#5:.5 | G5:1 G4:1 G4:1 | C5:1 D5:.5 C5:.5 B4:.5 A4:.5 | B4:1 C5:.5 B4:.5 A4:.5 G4:.5 | F#4:1 G4:.5 A4:.5 B4:.5 G4:.5 | A4:3',
    bass: 'G3:2 A3:1 | B3:3 | C4:3 | B3:3 | A3:3 | G3:3 | D4:1 B3:1 G3:1 | D4:1 D3:1 C4:1',
  },
  {
    title: '月光奏鸣曲',
    origin: 'the first movement of the Piano Sonata Op. 27 No. 2 (1801)',
    author: { name: 'Ludwig van Beethoven', died: 1827 },
    metre: 4,
    bpm: 72,
    timbre: 'piano',
    melody:
      'G#3:1/3 C#4:1/3 E4:1/3 G#3:1/3 C#4:1/3 E4:1/3 G#3:1/3 C#4:1/3 E4:1/3 G#3:1/3 C#4:1/3 E4:1/3 | ' +
      'G#3:1/3 C#4:1/3 E4:1/3 G#3:1/3 C#4:1/3 E4:1/3 G#3:1/3 C#4:1/3 E4:1/3 G#3:1/3 C#4:1/3 E4:1/3 | ' +
      'A3:1/3 C#4:1/3 E4:1/3 A3:1/3 C#4:1/3 E4:1/3 A3:1/3 D4:1/3 F#4:1/3 A3:1/3 D4:1/3 F#4:1/3 | ' +
      'G#3:1/3 C4:1/3 F#4:1/3 G#3:1/3 C#4:1/3 E4:1/3 G#3:1/3 C#4:1/3 D#4:1/3 F#3:1/3 C4:1/3 D#4:1/3',
    bass: 'C#3:4 | B2:4 | A2:2 F#2:2 | G#2:4',
  },
  {
    title: '威廉退尔序曲',
    origin: 'the final gallop of the overture to "Guillaume Tell" (1829)',
    author: { name: 'Gioachino Rossini', died: 1868 },
    metre: 2,
    bpm: 132,
    timbre: 'flute',
    melody: 'G4:.25 G4:.25 G4:.5 G4:.25 G4:.25 G4:.5 | G4:.25 G4:.25 C5:.5 D5:.5 E5:.5 | G4:.25 G4:.25 G4:.5 G4:.25 G4:.25 C5:.5 | E5:.5 D5:.5 B4:1 | G4:.25 G4:.25 G4:.5 G4:.25 G4:.25 G4:.5 | G4:.25 G4:.25 C5:.5 D5:.5 E5:.5 | C5:.5 E5:.5 D5:.5 B4:.5 | C5:2',
    bass: 'C3:1 G2:1 | C3:1 G2:1 | C3:1 G2:1 | G2:1 G2:1 | C3:1 G2:1 | C3:1 G2:1 | C3:1 G2:1 | C3:2',
  },
  {
    title: '四季·春',
    origin: 'the first movement of "La primavera" from "Le quattro stagioni" (1725)',
    author: { name: 'Antonio Vivaldi', died: 1741 },
    metre: 4,
    bpm: 116,
    timbre: 'flute',
    melody: 'E5:1 | G#5:1 G#5:1 G#5:1 F#5:.5 E5:.5 | B5:3 B5:.5 A5:.5 | G#5:1 G#5:1 G#5:1 F#5:.5 E5:.5 | B5:3 B5:.5 A5:.5 | G#5:1 A5:.5 B5:.5 A5:1 G#5:1 | F#5:1 D#5:1 B4:2',
  },
  {
    title: '新世界交响曲',
    origin: 'the Largo of the Symphony "From the New World" (1893)',
    author: { name: 'Antonín Dvořák', died: 1904 },
    metre: 4,
    bpm: 72,
    timbre: 'flute',
    melody: 'E5:1.5 G5:.5 G5:2 | E5:1.5 D5:.5 C5:2 | D5:1 E5:1 G5:1 E5:1 | D5:4',
    bass: 'C3:4 | C3:4 | G2:4 | G2:4',
  },
  {
    title: '在山魔王的宫殿里',
    origin: '"In the Hall of the Mountain King" from the "Peer Gynt" music (1875)',
    author: { name: 'Edvard Grieg', died: 1907 },
    metre: 4,
    bpm: 126,
    timbre: 'piano',
    melody: 'B3:.5 C#4:.5 D4:.5 E4:.5 F#4:.5 D4:.5 F#4:1 | F4:.5 C#4:.5 F4:1 E4:.5 C4:.5 E4:1 | B3:.5 C#4:.5 D4:.5 E4:.5 F#4:.5 D4:.5 F#4:.5 B4:.5 | A4:.5 F#4:.5 D4:.5 F#4:.5 A4:2',
  },
  {
    title: '晨景',
    origin: '"Morning Mood" from the "Peer Gynt" music (1875)',
    author: { name: 'Edvard Grieg', died: 1907 },
    metre: 3,
    bpm: 100,
    timbre: 'flute',
    melody: 'B5:1 G#5:.5 F#5:1 E5:.5 | F#5:1 G#5:.5 B5:1 G#5:.5 | F#5:1 E5:.5 F#5:1 G#5:.5 | F#5:1 G#5:.5 B5:1 G#5:.5 | B5:1 C#6:.5 G#5:1 C#6:.5 | B5:1 G#5:.5 F#5:1 E5:2',
    bass: 'E3:3 | E3:3 | E3:3 | E3:3 | E3:3 | E3:4.5',
  },
  {
    title: '第四十交响曲',
    origin: 'the opening of the Symphony No. 40 in G minor (1788)',
    author: { name: 'Wolfgang Amadeus Mozart', died: 1791 },
    metre: 4,
    bpm: 168,
    timbre: 'flute',
    melody: 'Eb5:.5 D5:.5 | D5:1 Eb5:.5 D5:.5 D5:1 Eb5:.5 D5:.5 | D5:1 Bb5:2 Bb5:.5 A5:.5 | G5:1 G5:.5 F5:.5 Eb5:1 Eb5:.5 D5:.5 | C5:1 C5:2',
    bass: '-:1 | G3:1 G3:1 G3:1 G3:1 | G3:1 G3:1 G3:1 G3:1 | A3:1 A3:1 A3:1 A3:1 | D3:1 D3:2',
  },
  {
    title: '托卡塔与赋格',
    origin: 'the opening of the Toccata and Fugue in D minor BWV 565',
    author: { name: 'Johann Sebastian Bach', died: 1750 },
    metre: 0,
    bpm: 72,
    timbre: 'flute',
    melody: 'A5:.25 G5:.25 A5:2.5 G5:.25 F5:.25 E5:.25 D5:.25 C#5:1 D5:2.5 -:.5 A4:.25 G4:.25 A4:2.5 E4:.5 F4:.5 C#4:.5 D4:2.5',
    bass: 'A4:.25 G4:.25 A4:2.5 G4:.25 F4:.25 E4:.25 D4:.25 C#4:1 D4:2.5 -:.5 A3:.25 G3:.25 A3:2.5 E3:.5 F3:.5 C#3:.5 D3:2.5',
  },
  {
    title: '扬基歌',
    origin: 'the American tune "Yankee Doodle" (18th century)',
    author: 'traditional',
    metre: 4,
    bpm: 150,
    timbre: 'flute',
    melody: 'C5:1 C5:1 D5:1 E5:1 | C5:1 E5:1 D5:1 G4:1 | C5:1 C5:1 D5:1 E5:1 | C5:2 B4:2 | C5:1 C5:1 D5:1 E5:1 | F5:1 E5:1 D5:1 C5:1 | B4:1 G4:1 A4:1 B4:1 | C5:2 C5:2',
  },
  {
    title: '康城赛马',
    origin: '"Camptown Races" (1850)',
    author: { name: 'Stephen Foster', died: 1864 },
    metre: 4,
    bpm: 150,
    timbre: 'piano',
    melody: 'G5:.5 G5:.5 E5:.5 G5:.5 A5:.5 G5:.5 E5:1 | E5:.5 D5:1.5 E5:.5 D5:1.5 | G5:.5 G5:.5 E5:.5 G5:.5 A5:.5 G5:.5 E5:1 | D5:1 D5:.5 E5:.5 D5:1 C5:1',
    bass: 'C3:2 G2:2 | G2:2 G2:2 | C3:2 G2:2 | G2:2 C3:2',
  },
];

/** The songs of the five "听音乐找歌曲" levels (11 to 15), easiest first. */
export const SONG_LEVELS: readonly (readonly string[])[] = [
  ['两只老虎', '小星星', '生日快乐', '新年好', '粉刷匠', '小蜜蜂', '洋娃娃和小熊跳舞', '伦敦桥', '王老先生有块地'],
  ['铃儿响叮当', '送别', '茉莉花', '友谊地久天长', '平安夜', '祝你圣诞快乐', '玛丽有只小羊羔', '划船歌', '哦，苏珊娜'],
  ['欢乐颂', '致爱丽丝', '婚礼进行曲', '命运交响曲', '土耳其进行曲', '卡农', '弦乐小夜曲', '勃拉姆斯摇篮曲', '蓝色多瑙河'],
  ['康定情歌', '斯卡布罗集市', '绿袖子', '樱花', '奇异恩典', '普世欢腾', '克莱门汀', '小步舞曲', '月光奏鸣曲'],
  ['威廉退尔序曲', '四季·春', '新世界交响曲', '在山魔王的宫殿里', '晨景', '第四十交响曲', '托卡塔与赋格', '扬基歌', '康城赛马'],
];

/** A song line sung to its own tune: the tune in the singer's register, one note per syllable unless tied. */
export interface SungLine {
  /**
   * The title of the tune's entry in SONGS, spelled exactly as there. It is typed as a plain
   * string, so the compiler does not notice a title that has no entry. It names the tune only: the
   * notes to sing are in `tune`, written out separately, so a change to the song's melody does not
   * reach the sung line.
   */
  song: string;
  /**
   * Means the same as in Song, but is given again because the line has its own text and its own
   * bars. parseTune leaves the first and last bars unchecked, so of the three bars in the entry
   * below only the middle one is measured (four notes of one beat, 4 in all). Count the outer two
   * by hand when editing: the last holds 1 + 1 + 2 = 4.
   */
  metre: number;
  /**
   * Sets how long each syllable is held: at 120 a one-beat syllable gets half a second, and the 12
   * beats of the line below take 6 seconds. It also limits the consonants, since singLine gives a
   * lead-in at most 0.35 of the time since the previous syllable's start, and no more than LEAD.
   * Half a second allows 0.175, so the full 0.15 fits. Above 140, one-beat syllables come less
   * than 0.43 seconds apart and long consonants begin to be cut.
   */
  bpm: number;
  /**
   * Needs one untied pitched note per syllable, which is what syllableCount counts: 两只老虎 twice and
   * 跑得快 make 4 + 4 + 3 = 11 syllables, and the tune has 11 such notes. To sing a syllable on
   * several notes, join them with "_"; a rest adds time but no syllable. The entry lies an octave
   * below the song's melody, which suits the voice: for C4 (262 Hz) espeakPitchFor gives 86, while
   * C5 (523 Hz) would be far past its upper limit of 99 and need a much larger shift afterwards.
   */
  tune: string;
}

/** Lines of the opening levels that belong to a known tune; the others get a tune of our own. */
export const SUNG_LINES: Readonly<Record<string, SungLine>> = {
  // The traditional Chinese words of the round, sung to its first three bars.
  '两只老虎，两只老虎，跑得快': { song: '两只老虎', metre: 4, bpm: 120, tune: 'C4:1 D4:1 E4:1 C4:1 | C4:1 D4:1 E4:1 C4:1 | E4:1 F4:1 G4:2' },
};

/**
 * Finds a song by scanning the table from the start, which is cheap at this size and needs no
 * index kept in step with it. A title without an entry stops the run with an error that quotes it,
 * so a slip in a list of titles shows where it is looked up and not later as a missing field.
 */
export function songByTitle(title: string): Song {
  // The comparison is exact, with no trimming or folding of punctuation. '哦，苏珊娜' needs its
  // full-width comma and '四季·春' its middle dot; a look-alike character finds nothing.
  const s = SONGS.find((x) => x.title === title);
  // find gives undefined when no title matches. Throwing here also narrows the type, so callers
  // get a Song and need no check of their own.
  if (!s) throw new Error(`no song "${title}"`);
  // This is the table's own object, not a copy. The readonly on SONGS protects the list but not
  // the fields of a song, so a caller that changed one would change it for every later lookup in
  // the same run.
  return s;
}
