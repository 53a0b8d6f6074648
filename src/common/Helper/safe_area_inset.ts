/**
 * env(safe-area-inset-top / -bottom) in pixels, read from a probe element padded by it: the space a
 * status bar or a gesture or navigation bar takes where the page is drawn under it; 0 elsewhere.
 */
export function safeAreaInset(side: 'top' | 'bottom'): number {
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;height:0;padding-${side}:env(safe-area-inset-${side}, 0px)`;
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const inset = Number.parseFloat(side === 'top' ? style.paddingTop : style.paddingBottom) || 0;
  probe.remove();
  return inset;
}
