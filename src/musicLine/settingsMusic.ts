/**
 * The background music belongs to the settings panel; the pairing levels ask it to stop while
 * they are up and to play again on the way back. Without the panel (a level played on its own)
 * stopping falls back to silencing all audio, which is what the panel's stop does too.
 */
import { kit } from '../kit';

const SETTINGS_PATH = 'Canvas/settingPnl';

interface MusicOwner {
  play?: () => void;
  stopMusic?: () => void;
}

function settings(): MusicOwner | null {
  return (kit.find(SETTINGS_PATH)?.getComponent('SettingView') as MusicOwner | null) ?? null;
}

export function stopBackgroundMusic(): void {
  const s = settings();
  if (s?.stopMusic) s.stopMusic();
  else kit.audio.stopAll();
}

export function playBackgroundMusic(): void {
  const s = settings();
  if (s?.play) s.play();
  else kit.log.log('[music] 没有设置面板，背景音乐不重新开始');
}
