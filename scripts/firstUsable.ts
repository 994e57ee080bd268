/**
 * The moment a page's first button can be used, as a script run in the page before any of its
 * own (Playwright's `addInitScript`, the DevTools protocol's
 * `Page.addScriptToEvaluateOnNewDocument`). A button is usable once it is on screen and nothing
 * covers its centre (a launch screen, an unhydrated custom element drawn hidden). The time, in
 * milliseconds since the navigation began, lands in `window.__firstUsable`.
 *
 * Checked on every change of the page (a mutation observer reacts within the task that made the
 * change, before any idle work) and on every frame.
 */
export function firstUsableScript(selector: string, text: string): string {
  return `(() => {
  const selector = ${JSON.stringify(selector)};
  const text = ${JSON.stringify(text)};
  const usable = () => {
    for (const button of document.querySelectorAll(selector)) {
      if ((button.textContent || '').trim() !== text) continue;
      const box = button.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (hit && (hit === button || button.contains(hit))) return true;
    }
    return false;
  };
  const check = () => {
    if (window.__firstUsable !== undefined) return;
    if (usable()) window.__firstUsable = performance.now();
  };
  const frame = () => {
    check();
    if (window.__firstUsable === undefined) requestAnimationFrame(frame);
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  requestAnimationFrame(frame);
})();`;
}

/** The first screen of the app: its "Ingresa con contraseña" button. */
export const appFirstButton = { selector: 'button', text: 'Ingresa con contraseña' } as const;
