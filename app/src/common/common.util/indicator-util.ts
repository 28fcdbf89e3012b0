/**
 * The one loading indicator of a page: a layer over the whole page, in front of every other layer, so that
 * nothing can be touched while the app waits. There is no count of its users: whoever hides it hides it
 * for all.
 */

export const INDICATOR_ID = 'loadingIndicatorWrap';
const STYLE_ID = 'loadingIndicatorStyle';

// The indicator lives in this module alone, so its look travels with it.
const INDICATOR_CSS = `
#${INDICATOR_ID}{position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.15)}
#${INDICATOR_ID} .loading-icon{width:44px;height:44px;border-radius:50%;border:4px solid rgba(255,255,255,.6);border-top-color:#e0301e;animation:loadingIndicatorTurn .9s linear infinite}
#${INDICATOR_ID} .blind{position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap}
@keyframes loadingIndicatorTurn{to{transform:rotate(360deg)}}
`;

function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = INDICATOR_CSS;
  document.head.appendChild(style);
}

function isLiveIndicator(): boolean {
  return document.getElementById(INDICATOR_ID) !== null;
}

function showIndicator(): void {
  if (isLiveIndicator()) return;
  ensureStyle();
  const wrap = document.createElement('div');
  wrap.id = INDICATOR_ID;
  wrap.className = 'loading-wrap z_max';
  wrap.setAttribute('role', 'progressbar');
  wrap.setAttribute('aria-busy', 'true');
  const icon = document.createElement('span');
  icon.className = 'loading-icon';
  const label = document.createElement('span');
  label.className = 'blind';
  label.textContent = '로딩중';
  wrap.append(icon, label);
  document.body.appendChild(wrap);
}

function hideIndicator(): void {
  document.getElementById(INDICATOR_ID)?.remove();
}

export const IndicatorUtil = {
  showIndicator,
  hideIndicator,
  isLiveIndicator,
};
