/*
 * Draws the preview shell's screens as plain DOM elements laid over the page, with one root
 * element for the current screen and a separate one for the toast. Opening a screen builds its
 * markup from a fixed template, wires its single button to the callback it was given and keeps the
 * root, which the countdown and close calls then work on. The view decides nothing about rewards
 * or pausing: a press only calls back, and the shell answers by calling close here. A countdown
 * therefore has to follow the opening of the video screen.
 */
import { STUDIO_EMAIL, STUDIO_NAME, type PreviewScreen, type PreviewView } from './PreviewShell';

/**
 * Every rule is scoped by one of the two element ids, so the page's own styles are left alone. The
 * toast's z-index of 1001 against the overlay's 1000 keeps messages readable over an open screen.
 */
const STYLE = `
#preview-shell{position:fixed;inset:0;z-index:1000;display:flex;align-items:center;justify-content:center;
  background:rgba(0,0,0,.72);font-family:"Noto Sans CJK SC","PingFang SC","Microsoft YaHei",sans-serif;color:#fff}
#preview-shell .card{position:relative;width:84%;max-width:420px;border-radius:16px;overflow:hidden;
  background:#1f2a24;box-shadow:0 8px 32px rgba(0,0,0,.5)}
#preview-shell .stage{height:280px;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:10px;
  background:linear-gradient(135deg,#2f7d4f,#1c4f8a)}
#preview-shell .badge{position:absolute;top:10px;left:10px;padding:2px 8px;border-radius:6px;background:#f5c542;color:#222;
  font-size:13px;font-weight:bold}
#preview-shell .big{font-size:30px;font-weight:bold;letter-spacing:2px}
#preview-shell .sub{font-size:15px;opacity:.9}
#preview-shell .count{position:absolute;top:10px;right:10px;padding:4px 10px;border-radius:14px;background:rgba(0,0,0,.45);font-size:14px}
#preview-shell .body{padding:16px 18px;font-size:15px;line-height:1.6}
#preview-shell .body h2{margin:0 0 8px;font-size:20px}
#preview-shell button{display:block;margin:0 auto 16px;min-width:120px;padding:10px 18px;border:0;border-radius:22px;
  background:#f5c542;color:#222;font-size:16px;font-weight:bold;cursor:pointer}
#preview-shell-toast{position:fixed;left:50%;bottom:18%;transform:translateX(-50%);z-index:1001;padding:8px 16px;
  border-radius:8px;background:rgba(0,0,0,.75);color:#fff;font-size:15px;font-family:sans-serif}
`;

/**
 * Each template holds exactly one button, because open wires the first one it finds. The result
 * goes into innerHTML unescaped, so interpolate constants here, not outside text.
 */
function screenHtml(screen: PreviewScreen): string {
  switch (screen) {
    case 'video':
      return `<div class="stage"><span class="badge">广告</span><span class="count" data-preview="countdown"></span>
        <div class="big">广告视频播放中</div><div class="sub">预览壳模拟的激励视频</div></div>
        <div class="body">看完整段视频即可获得奖励，中途跳过没有奖励。</div>
        <button id="preview-skip" data-preview="skip">跳过</button>`;
    case 'interstitial':
      return `<div class="stage"><span class="badge">广告</span><div class="big">插屏广告</div>
        <div class="sub">预览壳模拟的插屏广告</div></div>
        <button id="preview-close" data-preview="close">关闭</button>`;
    case 'privacy':
      return `<div class="body"><h2>隐私政策（摘要）</h2>
        <p>${STUDIO_NAME}只在本机保存你的游戏进度和设置，不收集可识别你身份的个人信息。</p>
        <p>广告和分享由所在平台提供，适用该平台的隐私规则。</p></div>
        <button id="preview-close" data-preview="close">我知道了</button>`;
    case 'kefu':
      return `<div class="body"><h2>联系客服</h2>
        <p>遇到问题或有建议，欢迎联系${STUDIO_NAME}：</p>
        <p>邮箱：<span data-preview="email">${STUDIO_EMAIL}</span></p>
        <p>我们会在三个工作日内回复。</p></div>
        <button id="preview-close" data-preview="close">返回游戏</button>`;
  }
}

/** The preview shell drawn as a DOM overlay over the game canvas. */
export class DomPreviewView implements PreviewView {
  private _root: HTMLElement | null = null;
  private _toast: HTMLElement | null = null;

  constructor(private readonly _doc: Document = document) {
    // The style element's id marks the document as prepared, so a second view on it adds no
    // duplicate rules.
    if (!_doc.getElementById('preview-shell-style')) {
      const st = _doc.createElement('style');
      st.id = 'preview-shell-style';
      st.textContent = STYLE;
      _doc.head.appendChild(st);
    }
  }

  open(screen: PreviewScreen, onClose: () => void): void {
    // Replacing a screen drops the old root without calling its onClose.
    this.close();
    const root = this._doc.createElement('div');
    root.id = 'preview-shell';
    root.dataset.preview = screen;
    root.innerHTML = `<div class="card">${screenHtml(screen)}</div>`;
    const btn = root.querySelector('button');
    // Pointer-up as well as click: touch and mouse both close it, once.
    let pressed = false;
    // Whichever event comes first runs onClose, and the flag turns the other into a no-op. The
    // flag belongs to this one open call, so the next screen starts unpressed.
    const press = (e: Event): void => {
      e.preventDefault();
      e.stopPropagation();
      if (pressed) return;
      pressed = true;
      onClose();
    };
    btn?.addEventListener('pointerup', press);
    btn?.addEventListener('click', press);
    // Touches on the overlay never reach the game's canvas.
    for (const t of ['pointerdown', 'pointermove', 'pointerup', 'touchstart', 'touchend']) root.addEventListener(t, (e) => e.stopPropagation());
    this._doc.body.appendChild(root);
    this._root = root;
  }

  /**
   * For example, 5 shows "5 秒" and 0 shows "已看完". With no screen open, or one without a countdown
   * element, nothing happens.
   */
  setCountdown(seconds: number): void {
    const el = this._root?.querySelector<HTMLElement>('[data-preview="countdown"]');
    if (el) el.textContent = seconds > 0 ? `${seconds} 秒` : '已看完';
  }

  close(): void {
    this._root?.remove();
    this._root = null;
  }

  toast(text: string): void {
    this._toast?.remove();
    const el = this._doc.createElement('div');
    el.id = 'preview-shell-toast';
    // Set as text, so markup in a message is shown literally.
    el.textContent = text;
    this._doc.body.appendChild(el);
    this._toast = el;
  }

  /** Removes the toast (the shell calls it on a host timer). */
  clearToast(): void {
    this._toast?.remove();
    this._toast = null;
  }
}
