// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { route } from '../navigation/app_navigator';
import { NavStack } from '../navigation/nav_stack';
import type { PageBuilder } from '../navigation/app_navigator';
import { screensMoving } from './moving_screens';
import { NavStackView } from './nav_stack_view';
import { PAGE_TRANSITION_MS } from '../navigation/page_transition/page_transition';
import { PageTransitionType } from '../navigation/page_transition/enum';

// Tells React that `act` is in use, so state updates in these tests do not log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
let stack: NavStack<PageBuilder>;
beforeEach(() => {
  // Installed before the first render, so timers the view starts are on the fake clock and can be
  // advanced by hand.
  vi.useFakeTimers();
  stack = new NavStack<PageBuilder>('test', route('SignInPage', () => <input aria-label="email" defaultValue="typed@example.com" />));
  root = createRoot(document.body.appendChild(document.createElement('div')));
  act(() => root!.render(<NavStackView stack={stack} />));
});
// Real timers return last, so whatever the view cancels on unmounting is still on the fake clock.
afterEach(() => {
  act(() => root?.unmount());
  document.body.innerHTML = '';
  vi.useRealTimers();
});

const routesInDocument = () => [...document.querySelectorAll('[data-route]')].map((layer) => layer.getAttribute('data-route'));
const layer = (name: string) => document.querySelector(`[data-route="${name}"]`)!;
/**
 * Dispatched by hand, as no CSS animation runs here. The event bubbles as a real one does, which
 * the test with an inner element depends on.
 */
const fire = (target: Element, type: 'animationend' | 'animationcancel') =>
  act(() => void target.dispatchEvent(new Event(type, { bubbles: true })));

describe('a removed screen leaves the document', () => {
  // Both events must settle the route: a cancelled animation sends no `animationend`, so listening
  // for that alone would leave the old screen waiting.
  it.each(['animationend', 'animationcancel'] as const)('replace-all: the old screen goes on the new one\'s %s', (event) => {
    act(() => stack.replaceAll(route('BottomContainerPage', () => <p>shell</p>)));
    expect(routesInDocument()).toEqual(['SignInPage', 'BottomContainerPage']);
    fire(layer('BottomContainerPage'), event);
    expect(routesInDocument()).toEqual(['BottomContainerPage']);
  });

  it('an animation of something inside the new screen settles nothing', () => {
    act(() => stack.replaceAll(route('BottomContainerPage', () => <p className="spinner">shell</p>)));
    // This event bubbles up to the new screen's layer, so the view has to tell a layer's own
    // animation from that of its content. Both screens staying shows that it did.
    fire(document.querySelector('.spinner')!, 'animationend');
    expect(routesInDocument()).toEqual(['SignInPage', 'BottomContainerPage']);
  });

  // The two cases wait on different routes: a replaced screen goes when its successor has entered,
  // a popped one when its own exit ends.
  it.each([
    { name: 'replace-all', left: 'BottomContainerPage', leave: () => stack.replaceAll(route('BottomContainerPage', () => <p>shell</p>)) },
    {
      name: 'a pop',
      left: 'SignInPage',
      leave: () => {
        void stack.push(route('SignUpPage', () => <p>form</p>, PageTransitionType.rightToLeft));
        // Ends the push's entering state, leaving only the exit of SignUpPage to time out.
        stack.settleAll();
        stack.pop();
      },
    },
  ])('$name without any animation event: gone shortly after the transition time', ({ leave, left }) => {
    act(() => leave());
    expect(routesInDocument()).toHaveLength(2);
    // Moves the clock 300 + 200 = 500 ms, past the transition and a margin for the view's own
    // timer.
    act(() => void vi.advanceTimersByTime(PAGE_TRANSITION_MS + 200));
    expect(routesInDocument()).toEqual([left]);
  });

  it('a screen covered while it was still entering does not hold back a screen replaced above it', () => {
    act(() => void stack.push(route('A', () => <p>a</p>)));
    act(() => void stack.push(route('B', () => <p>b</p>)));
    // A is covered mid-way: its class changes and the browser cancels its animation.
    fire(layer('A'), 'animationcancel');
    // With B settled as well, C is the only route entering after the replacement.
    fire(layer('B'), 'animationend');
    act(() => stack.replace(route('C', () => <p>c</p>)));
    fire(layer('C'), 'animationend');
    // B is gone because no live route was entering when C settled. Had A still counted as
    // entering, `settle` would have kept the replaced B, and the list would hold four screens. A
    // stays because it is still on the stack below C.
    expect(routesInDocument()).toEqual(['SignInPage', 'A', 'C']);
  });
});

describe('taps are shielded while a drawn stack moves', () => {
  // `settled` names the layer whose event ends the movement. For replace-all that one event also
  // drops the old screen, which matters because `moving` counts leaving routes too.
  it.each([
    { name: 'a push', change: () => void stack.push(route('A', () => <p>a</p>)), settled: 'A' },
    { name: 'a replace-all', change: () => stack.replaceAll(route('B', () => <p>b</p>)), settled: 'B' },
  ])('$name raises the shield until the arriving screen has settled', ({ change, settled }) => {
    // A stack's initial route is created with `entering` false, so a freshly drawn stack is at
    // rest.
    expect(screensMoving()).toBe(false);
    act(change);
    expect(screensMoving()).toBe(true);
    fire(layer(settled), 'animationend');
    expect(screensMoving()).toBe(false);
  });

  it('a pop raises it until the leaving screen is gone', () => {
    act(() => void stack.push(route('A', () => <p>a</p>)));
    // Settles the push first, so the movement seen after the pop can come only from the leaving
    // screen.
    fire(layer('A'), 'animationend');
    act(() => void stack.pop());
    expect(screensMoving()).toBe(true);
    // A is off the stack but its layer is still in the document, and its second event now removes
    // the leaving entry.
    fire(layer('A'), 'animationend');
    expect(screensMoving()).toBe(false);
  });

  it('a stack no longer drawn raises nothing', () => {
    act(() => root?.unmount());
    // Cleared so that `afterEach` does not unmount the same root again.
    root = undefined;
    // The pushed route stays entering, so `stack.moving` is true. The false below therefore shows
    // that unmounting took the stack out of the drawn set.
    void stack.push(route('A', () => <p>a</p>));
    expect(screensMoving()).toBe(false);
  });
});
