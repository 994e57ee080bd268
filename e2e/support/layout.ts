import { expect, type Page } from '@playwright/test';

/**
 * The layout guard. Call it after every step that draws a new state:
 *
 *     await expectLayoutSound(page, 'the products list');
 *
 * `expectNoSeriousA11yViolations` (./axe.ts) calls it first, so a journey that checks a state
 * with axe checks its layout too. It waits for running transitions to end, then fails when:
 * - the document, or any box inside it, is scrolled or scrollable sideways (a phone never pans);
 * - a visible control (button, link, field, anything tabbable or with a control role) sticks out
 *   of the viewport, unless an inner scroller or a carousel (`data-layout-carousel`) is what
 *   cuts it;
 * - a visible control is covered where it is meant to be tapped: at none of five points of its
 *   visible part (the centre and four around it) is the element found the control, inside it or
 *   inside its label; a transient overlay that a tap dismisses (`data-layout-transient`, the
 *   toasts) does not count, nor a button floating over a scrolling body
 *   (`data-layout-floating`) when the control is in a body that scrolls (the screen must leave
 *   room at the end of its scroll to bring anything clear of the button);
 * - a visible control is smaller than 24 by 24 CSS pixels, the least a finger is given.
 * While a modal dialog is open only the controls of the topmost one are looked at: the rest are
 * behind its barrier on purpose.
 */
export async function expectLayoutSound(page: Page, what = 'the page'): Promise<void> {
  await settleAnimations(page);
  const faults = await page.evaluate(findLayoutFaults);
  expect(faults, `layout faults on ${what}`).toEqual([]);
}

/**
 * Waits (briefly) until no finite transition or animation is running and no view that has just
 * arrived still refuses taps (`data-arriving`).
 */
async function settleAnimations(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document.querySelector('[data-arriving]') === null &&
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' ||
              animation.effect?.getComputedTiming().iterations === Infinity,
          ),
      undefined,
      { timeout: 3000, polling: 50 },
    )
    .catch(() => undefined);
}

/** Runs in the page: every fault found, as a readable line. */
function findLayoutFaults(): string[] {
  const MIN_TARGET = 24;
  const SLACK = 1;
  const faults: string[] = [];
  const vw = document.documentElement.clientWidth;
  const vh = window.innerHeight;

  const describe = (element: Element): string => {
    const name =
      element.getAttribute('aria-label') ??
      (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    const id = element.id ? `#${element.id}` : '';
    const cls =
      typeof element.className === 'string' && element.className
        ? `.${element.className.trim().split(/\s+/)[0]}`
        : '';
    return `${element.tagName.toLowerCase()}${id}${cls} "${name}"`;
  };

  // Sideways scroll: of the document, and of any box (focus or scrollIntoView can pan a box
  // whose overflow is hidden).
  const root = document.scrollingElement ?? document.documentElement;
  if (root.scrollWidth > root.clientWidth + SLACK) {
    faults.push(`the document is ${root.scrollWidth} wide in a ${root.clientWidth} viewport`);
  }
  if (window.scrollX !== 0) faults.push(`the document is scrolled ${window.scrollX} sideways`);
  for (const element of document.body.querySelectorAll('*')) {
    if (element.scrollLeft !== 0 && !element.closest('[data-layout-carousel]')) {
      faults.push(`${describe(element)} is scrolled ${element.scrollLeft} sideways`);
    }
  }

  const isShown = (element: Element): boolean => {
    if (element.closest('[hidden], [inert], [aria-hidden="true"]')) return false;
    const style = getComputedStyle(element);
    if (style.visibility !== 'visible' || Number(style.opacity) === 0) return false;
    for (let node: Element | null = element; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) === 0) return false;
    }
    const rect = element.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0;
  };

  const scrolls = (element: Element): boolean => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      if (
        (overflowY === 'auto' || overflowY === 'scroll') &&
        node.scrollHeight > node.clientHeight
      ) {
        return true;
      }
    }
    return false;
  };

  const modals = [...document.querySelectorAll('[aria-modal="true"]')].filter(isShown);
  const scope: Element = modals.at(-1) ?? document.body;

  const CONTROLS = [
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'select',
    'textarea',
    '[role="button"]',
    '[role="link"]',
    '[role="tab"]',
    '[role="menuitem"]',
    '[role="checkbox"]',
    '[role="switch"]',
    '[tabindex]:not([tabindex="-1"])',
  ].join(',');

  for (const control of scope.querySelectorAll<HTMLElement>(CONTROLS)) {
    if (!isShown(control) || control.matches(':disabled')) continue;
    const rect = control.getBoundingClientRect();
    // What the inner scrollers and carousels leave of it; the screen's own edges cut nothing.
    let left = rect.left;
    let right = rect.right;
    let top = rect.top;
    let bottom = rect.bottom;
    let inCarousel = false;
    for (
      let node = control.parentElement;
      node && node !== document.body;
      node = node.parentElement
    ) {
      const style = getComputedStyle(node);
      const box = node.getBoundingClientRect();
      if (node.hasAttribute('data-layout-carousel')) {
        inCarousel = true;
        left = Math.max(left, box.left);
        right = Math.min(right, box.right);
      }
      if (style.overflowY === 'auto' || style.overflowY === 'scroll') {
        top = Math.max(top, box.top);
        bottom = Math.min(bottom, box.bottom);
      }
    }
    if (right - left <= SLACK || bottom - top <= SLACK) continue; // scrolled out of sight
    const name = describe(control);
    if (left < -SLACK || right > vw + SLACK || top < -SLACK || bottom > vh + SLACK) {
      faults.push(
        `${name} at x ${Math.round(rect.left)}-${Math.round(rect.right)}, y ${Math.round(rect.top)}-${Math.round(rect.bottom)} leaves the ${vw}x${vh} viewport`,
      );
      continue;
    }
    // Controls that are drawn by another element (a styled checkbox over its hidden input)
    // answer through their label.
    const label = control instanceof HTMLInputElement ? control.closest('label') : null;
    const target = label ?? control;
    const targetRect = target.getBoundingClientRect();
    // A link inside running text is as high as its line and may wrap: WCAG leaves it out of
    // the size rule, and its first line box is where it is tapped.
    const inline = getComputedStyle(target).display === 'inline';
    if (
      !inCarousel &&
      !inline &&
      (targetRect.width < MIN_TARGET - 0.5 || targetRect.height < MIN_TARGET - 0.5)
    ) {
      faults.push(
        `${name} is ${Math.round(targetRect.width)}x${Math.round(targetRect.height)}, under ${MIN_TARGET}x${MIN_TARGET}`,
      );
    }
    // Where a finger would tap: the centre of what shows, and four points around it. A floating
    // button may lie over part of a card that scrolls under it; a control with none of these
    // points free cannot be tapped.
    const first = inline ? target.getClientRects()[0] : undefined;
    const [x0, x1, y0, y1] = first
      ? [first.left, first.right, first.top, first.bottom]
      : [Math.max(left, 0), Math.min(right, vw), Math.max(top, 0), Math.min(bottom, vh)];
    const points = [
      [0.5, 0.5],
      [0.25, 0.25],
      [0.75, 0.25],
      [0.25, 0.75],
      [0.75, 0.75],
    ].map(([fx, fy]) => [x0 + (x1 - x0) * fx!, y0 + (y1 - y0) * fy!] as const);
    const hits = points.map(([x, y]) => document.elementFromPoint(x, y));
    const free = hits.some(
      (hit) =>
        hit !== null &&
        (target.contains(hit) ||
          control.contains(hit) ||
          // a toast may lie over a control for its few seconds: a tap on it closes it
          hit.closest('[data-layout-transient]') !== null ||
          // a button floating over a scroller that leaves room to scroll anything clear of it
          (hit.closest('[data-layout-floating]') !== null && scrolls(control))),
    );
    if (!free) {
      const hit = hits[0];
      faults.push(`${name} is covered where it is tapped by ${hit ? describe(hit) : 'nothing'}`);
    }
  }
  return faults;
}
