// A vertical slide of an element between closed (hidden) and its full height. A slide that starts while
// another runs takes over from the height reached, so quick taps never leave a half-open answer.

export function slide(el: HTMLElement, open: boolean, durationMs: number): void {
  for (const running of el.getAnimations()) running.cancel();
  const from = el.hidden ? 0 : el.getBoundingClientRect().height;
  el.hidden = false;
  const to = open ? el.scrollHeight : 0;
  el.style.overflow = 'hidden';
  const animation = el.animate([{ height: `${from}px` }, { height: `${to}px` }], { duration: durationMs, easing: 'ease-in-out' });
  animation.onfinish = () => {
    el.style.overflow = '';
    if (!open) el.hidden = true;
  };
}
