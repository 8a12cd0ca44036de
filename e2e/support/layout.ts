import type { Locator, Page } from '@playwright/test';
import { shownSelector } from './screens';

/** What the layout checks found wrong on the screen on show; every list empty is a clean screen. */
export interface LayoutFindings {
  /** Boxes that can scroll sideways (their content is wider than they are), the page's included. */
  overflowing: string[];
  /** Controls shown at least in part that reach past the left or right edge of the screen. */
  offScreen: string[];
  /** Controls whose shown part lies under the round menu button. */
  underMenu: string[];
}

/**
 * Measures the screen `route` on show: sideways overflow of it and of the boxes around it,
 * and where its controls lie against the screen's edges and the menu button's box. A control
 * counts where it is drawn: its box cut to the boxes above it that clip (for the screen's
 * edges, only the boxes within the screen: the app's frame is the edge itself).
 */
export function layoutFindings(page: Page, route: string): Promise<LayoutFindings> {
  return page.evaluate(({ name, selector }) => {
    const screen = document.querySelector(selector);
    if (!screen) throw new Error(`${name} is not on show`);
    const width = document.documentElement.clientWidth;
    const label = (element: Element) => {
      const text = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30);
      return `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${text}"`;
    };
    const ancestors: Element[] = [];
    for (let up = screen.parentElement; up; up = up.parentElement) ancestors.push(up);
    const scrollsSideways = (element: Element) =>
      ['auto', 'scroll', 'hidden'].includes(getComputedStyle(element).overflowX) && element.scrollWidth > element.clientWidth + 1;
    const overflowing = [screen, ...screen.querySelectorAll('*'), ...ancestors].filter(scrollsSideways).map(label);

    const menuButton = [...document.querySelectorAll('.bottom-bar-menu')].find(
      (button) => !button.closest('[inert], [aria-hidden="true"]') && button.getClientRects().length > 0,
    );
    const menu = menuButton?.getBoundingClientRect();
    const drawnPart = (element: Element, within: Element | null): DOMRect | null => {
      let { left, top, right, bottom } = element.getBoundingClientRect();
      const end = within?.parentElement ?? null;
      for (let up = element.parentElement; up && up !== end; up = up.parentElement) {
        const style = getComputedStyle(up);
        const box = up.getBoundingClientRect();
        if (style.overflowX !== 'visible') [left, right] = [Math.max(left, box.left), Math.min(right, box.right)];
        if (style.overflowY !== 'visible') [top, bottom] = [Math.max(top, box.top), Math.min(bottom, box.bottom)];
      }
      return right - left > 0.5 && bottom - top > 0.5 ? new DOMRect(left, top, right - left, bottom - top) : null;
    };
    const controls = [...screen.querySelectorAll('button, input, select, textarea, a[href], [role="button"], ion-select')].filter(
      (control) =>
        !control.closest('[inert], [aria-hidden="true"]') &&
        control.getClientRects().length > 0 &&
        getComputedStyle(control).visibility === 'visible',
    );
    const offScreen: string[] = [];
    const underMenu: string[] = [];
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (drawnPart(control, screen) && (box.left < -0.5 || box.right > width + 0.5)) {
        offScreen.push(`${label(control)} ${Math.round(box.left)}..${Math.round(box.right)}`);
      }
      const drawn = drawnPart(control, null);
      const overlaps = drawn && menu && drawn.left < menu.right && drawn.right > menu.left && drawn.top < menu.bottom && drawn.bottom > menu.top;
      if (overlaps) underMenu.push(label(control));
    }
    const page = document.scrollingElement;
    if (page && page.scrollWidth > page.clientWidth + 1) overflowing.push('the page');
    return { overflowing, offScreen, underMenu };
  }, { name: route, selector: shownSelector(route) });
}

/** Scrolls every scrolling box of the screen to its end, where its last controls come to rest. */
export function scrollToEnd(screen: Locator): Promise<void> {
  return screen.evaluate((root) => {
    for (const box of [root, ...root.querySelectorAll('*')]) {
      if (['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) box.scrollTop = box.scrollHeight;
    }
  });
}

/**
 * Focuses each text field of the screen in turn, as a tap does, and names the boxes that
 * scrolled sideways to show it (any scroll position off 0 afterwards).
 */
export function sidewaysShiftsOnFocus(screen: Locator): Promise<string[]> {
  return screen.evaluate((root) => {
    const shifted: string[] = [];
    const fields = [...root.querySelectorAll<HTMLElement>('input:not([type="checkbox"]):not([type="radio"]), textarea')].filter(
      (field) => !field.closest('[inert], [aria-hidden="true"]') && field.getClientRects().length > 0,
    );
    for (const field of fields) {
      field.focus();
      for (const element of [document.documentElement, ...document.querySelectorAll('*')]) {
        if (element.scrollLeft !== 0) shifted.push(`${element.tagName.toLowerCase()}.${[...element.classList].join('.')} by ${element.scrollLeft} for ${field.getAttribute('aria-label') ?? field.className}`);
      }
      field.blur();
    }
    return shifted;
  });
}

/** Resolves once no transition or finite animation runs in the document (the balance pill's width, say). */
export async function settledAnimations(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity),
  );
}
