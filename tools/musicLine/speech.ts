/**
 * Spoken lines through Debian's espeak-ng: Mandarin is fed numbered pinyin to the pinyin voice
 * (the plain Mandarin voice reads tone digits in English), Cantonese and English their text.
 */
import { execFileSync } from 'node:child_process';
import { pinyin } from 'pinyin-pro';
import { decodeWav } from './synth';

export type SpeechLang = 'cmn' | 'yue' | 'en';

/** Readings pinyin-pro gets wrong in our lines. */
const READING_FIXES: Record<string, string> = {
  跑得快: 'pao3 de5 kuai4',
  照我还: 'zhao4 wo3 huan2',
  人未还: 'ren2 wei4 huan2',
  一日还: 'yi4 ri4 huan2',
  还复来: 'huan2 fu4 lai2',
  好还乡: 'hao3 huan2 xiang1',
  似个长: 'si4 ge4 chang2',
  行白鹭: 'hang2 bai2 lu4',
  骑红尘: 'ji4 hong2 chen2',
  曲项: 'qu1 xiang4',
  朝辞: 'zhao1 ci2',
  朝露: 'zhao1 lu4',
  少小: 'shao4 xiao3',
  鬓毛衰: 'bin4 mao2 cui1',
  路上: 'lu4 shang4',
  五个杈: 'wu3 ge4 cha4',
  飞来将: 'fei1 lai2 jiang4',
  不胜簪: 'bu4 sheng1 zan1',
  为异客: 'wei2 yi4 ke4',
  为堂: 'wei2 tang2',
  不亦说乎: 'bu2 yi4 yue4 hu1',
  发三千丈: 'fa4 san1 qian1 zhang4',
  若只如: 'ruo4 zhi3 ru2',
  山重水复: 'shan1 chong2 shui3 fu4',
  笼盖: 'long3 gai4',
  铺水中: 'pu1 shui3 zhong1',
  水夹明镜: 'shui3 jia1 ming2 jing4',
  不长叶子: 'bu4 zhang3 ye4 zi5',
  钻到: 'zuan1 dao4',
  摸不着: 'mo1 bu4 zhao2',
  嘎嘎嘎: 'ga1 ga1 ga1',
  红帐子: 'hong2 zhang4 zi5',
  肉包子: 'rou4 bao1 zi5',
  耗子: 'hao4 zi5',
};

/** Whole-phrase readings: the phrase context fixes most polyphonic characters. */
export function phrasePinyin(text: string): string {
  const parts = text.split(/([，。、！？；：,.!?;:（）()])/);
  return parts
    .map((part) => {
      if (!part) return '';
      if (/^[，。、！？；：,.!?;:（）()]$/.test(part)) return ',';
      let s = part;
      const words: string[] = [];
      for (const [k, v] of Object.entries(READING_FIXES)) if (s.includes(k)) s = s.split(k).join(`\u0000${v}\u0000`);
      for (const seg of s.split('\u0000')) {
        if (!seg) continue;
        if (/^[a-z0-9 ]+$/.test(seg)) words.push(seg);
        else words.push(pinyin(seg, { toneType: 'num', type: 'array', nonZh: 'removed' }).map((p) => p.replace(/0$/, '5')).join(' '));
      }
      return words.join(' ');
    })
    .filter(Boolean)
    .join(' ')
    .replace(/ ,/g, ',')
    .replace(/,+/g, ',')
    .replace(/^,|,$/g, '');
}

/** Speaks `text` and returns its samples. */
export function speak(text: string, lang: SpeechLang = 'cmn', speed = 150): Float32Array {
  const [voice, input] = lang === 'cmn' ? ['cmn-latn-pinyin', phrasePinyin(text)] : lang === 'yue' ? ['yue', text] : ['en-us', text];
  const wav = execFileSync('espeak-ng', ['-v', voice, '-s', String(speed), '--stdout', input], { maxBuffer: 1 << 26 });
  return decodeWav(wav);
}
