import { Common } from '../core/Common';
import { kit } from '../kit';
import { guarded } from './guard';
import { hosts, type GameRecorder } from './hosts';
import { platform } from './platform';

let ready = false;
let recorder: GameRecorder | null = null;

/** Recording state read by nothing else yet; kept for a working Toutiao recording. */
export const ttLpState = {
  videoPath: '',
  isDouyin: false,
  /** Douyin 7.9 or newer. */
  douyinNew: false,
  isXiGua: false,
};

/** Douyin versions above 7.8 are new enough. */
export function isNewDouyin(version: string | undefined): boolean {
  const [a, b] = (version ?? '').split('.').map((x) => parseInt(x, 10));
  if (a === undefined || Number.isNaN(a)) return false;
  return a > 7 || (a === 7 && (b ?? 0) > 8);
}

/** Sets up the recorder and the host marks once, on first use (nothing runs at import). */
function ensureReady(): void {
  if (ready) return;
  ready = true;
  const tt = hosts.tt;
  if (!tt?.getGameRecorderManager) return;
  recorder = guarded('tt.getGameRecorderManager', () => tt.getGameRecorderManager!()) ?? null;
  const r = recorder;
  if (r)
    guarded('tt.recorder.onStop', () =>
      r.onStop?.((res) => {
        ttLpState.videoPath = res?.videoPath ?? '';
        kit.log.log('录屏结束');
        Common.lPStop = true;
      }),
    );
  const info = guarded('tt.getSystemInfoSync', () => tt.getSystemInfoSync?.());
  if (info?.appName === 'Douyin') {
    ttLpState.isDouyin = true;
    ttLpState.douyinNew = isNewDouyin(info.version);
  } else if (info?.appName === 'XiGua') ttLpState.isXiGua = true;
}

/** The recording module the level host and the win panel use. */
export const ttLp = {
  startLp(): void {
    ensureReady();
    platform.startLp();
  },
  stopLp(): void {
    ensureReady();
    platform.stopLp();
  },
  /** Shares the last recording (no reward attached). */
  shareLp(): void {
    ensureReady();
    platform.shareLp(() => {});
  },
  /** The recorder made on first use, if the host offers one. */
  get recorder(): GameRecorder | null {
    ensureReady();
    return recorder;
  },
  /** Forgets the recorder and marks (tests). */
  _reset(): void {
    ready = false;
    recorder = null;
    Object.assign(ttLpState, { videoPath: '', isDouyin: false, douyinNew: false, isXiGua: false });
  },
};
