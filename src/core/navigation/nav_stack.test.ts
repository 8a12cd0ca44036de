/*
 * Exercises the navigation model with nothing rendered: first a bare stack of strings, then the
 * navigator's back button, then the addresses collected across nested stacks. No animation runs
 * here, so a pushed or replacing route stays `entering` and a removed one stays in `leaving` until
 * a test calls `settle`. The assertions therefore look at the live routes and the leaving ones
 * separately.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageTransitionType } from './page_transition/enum';
import { PageTransition } from './page_transition/page_transition';
import { AppNavigator, route, type PageBuilder } from './app_navigator';
import { NavStack } from './nav_stack';
import { withAddress } from './screen_address';

const page = (name: string, type = PageTransitionType.fade) => new PageTransition(name, type, name);
/**
 * Keeps the order in which routes were retired, so comparing the array checks the sequence as well
 * as the kinds.
 */
const leavingNames = (stack: NavStack<string>) => stack.leaving.map((l) => `${l.kind}:${l.route.transition.name}`);

describe('NavStack', () => {
  it('pushes and pops, never below the first route, and resolves the push with the pop value', async () => {
    const stack = new NavStack<string>('t', page('A'));
    // Held, not awaited: the promise resolves when B is retired, so awaiting it before the pop
    // would hang the test.
    const result = stack.push<string>(page('B'));
    expect(stack.names).toEqual(['A', 'B']);
    expect(stack.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    // With A alone the length is 1, `canPop` is false, and the pop returns before it touches
    // either list.
    expect(stack.pop()).toBe(false);
    expect(stack.names).toEqual(['A']);
  });

  it('keeps a popped route until its animation settles, on top of the rest', () => {
    const stack = new NavStack<string>('t', page('A'));
    void stack.push(page('B', PageTransitionType.rightToLeft));
    // Read before the pop: afterwards `top` is A, while `settle` needs the id of B.
    const b = stack.top!;
    stack.pop();
    expect(leavingNames(stack)).toEqual(['popped:B']);
    // B is no longer among the live routes, so `settle` skips its entering branch and filters B
    // out of `leaving` by id.
    stack.settle(b.id);
    expect(stack.leaving).toEqual([]);
  });

  it('replace-all leaves one route and keeps the old ones below until the new one has entered', () => {
    const stack = new NavStack<string>('t', page('A'));
    void stack.push(page('B'));
    void stack.push(page('C'));
    stack.replaceAll(page('Sign'));
    expect(stack.names).toEqual(['Sign']);
    // Retired from the bottom up, the order in which they were stacked.
    expect(leavingNames(stack)).toEqual(['replaced:A', 'replaced:B', 'replaced:C']);
    // One call clears all three: once Sign stops entering, no live route is entering, and every
    // 'replaced' entry is dropped together.
    stack.settle(stack.top!.id);
    expect(stack.leaving).toEqual([]);
    expect(stack.top!.entering).toBe(false);
  });

  it('replace swaps only the top route', () => {
    const stack = new NavStack<string>('t', page('A'));
    void stack.push(page('B'));
    stack.replace(page('C'));
    expect(stack.names).toEqual(['A', 'C']);
  });

  // Each case starts from A, B, C, D. `popUntil` for B removes D and C and stops on the match;
  // `popCount(2)` reaches the same result by counting. An absent name and a count of 9 both end at
  // A because `canPop` turns false there, and `popToFirst` asks for 4 - 1 = 3 pops.
  it.each([
    { name: 'popUntil stops at the named route', run: (s: NavStack<string>) => s.popUntil((n) => n === 'B'), left: ['A', 'B'] },
    { name: 'popUntil an absent name stops at the first route', run: (s: NavStack<string>) => s.popUntil((n) => n === 'X'), left: ['A'] },
    { name: 'popCount pops that many', run: (s: NavStack<string>) => s.popCount(2), left: ['A', 'B'] },
    { name: 'popCount never pops the first', run: (s: NavStack<string>) => s.popCount(9), left: ['A'] },
    { name: 'popToFirst', run: (s: NavStack<string>) => s.popToFirst(), left: ['A'] },
  ])('$name', ({ run, left }) => {
    const stack = new NavStack<string>('t', page('A'));
    for (const name of ['B', 'C', 'D']) void stack.push(page(name));
    run(stack);
    expect(stack.names).toEqual(left);
  });
});

describe('AppNavigator back button', () => {
  // A new navigator for each test, so back handlers and blocks cannot carry over. The exit is a
  // mock, which lets a test count how often the app would be left.
  const shell = () => {
    const nav = new AppNavigator();
    const exit = vi.fn();
    nav.setExitHandler(exit);
    nav.replaceAll(route('Shell', () => null));
    return { nav, exit };
  };

  it('pops the root stack first', () => {
    const { nav, exit } = shell();
    void nav.push(route('Wallet', () => null));
    nav.handleBack();
    expect(nav.root.names).toEqual(['Shell']);
    expect(exit).not.toHaveBeenCalled();
  });

  it('then asks the top screen, then leaves the app', () => {
    const { nav, exit } = shell();
    // One mock covers both outcomes: the first press is answered with true and goes no further,
    // the second with false and falls through to the exit.
    const handler = vi.fn().mockReturnValueOnce(true).mockReturnValueOnce(false);
    nav.registerBackHandler(nav.root.top!.id, handler);
    nav.handleBack();
    expect(exit).not.toHaveBeenCalled();
    nav.handleBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('does nothing while a blocking dialog is open', () => {
    const { nav, exit } = shell();
    void nav.push(route('Wallet', () => null));
    const release = nav.blockBack();
    nav.handleBack();
    expect(nav.root.names).toEqual(['Shell', 'Wallet']);
    release();
    // The second release is deliberate: calling it again must not disturb the count of blocks, and
    // the next back press still pops Wallet.
    release();
    nav.handleBack();
    expect(nav.root.names).toEqual(['Shell']);
    expect(exit).not.toHaveBeenCalled();
  });
});

describe('the location across nested stacks', () => {
  it('a route that shows a nested stack stands for its screens; a screen without an address gives undefined', () => {
    const navigator = new AppNavigator();
    navigator.replaceAll(route('Shell', () => null));
    const tab = new NavStack<PageBuilder>('tab', withAddress(route('Home', () => null), '/home'));
    navigator.registerNestedStack(navigator.root.top!.id, () => tab);
    void tab.push(withAddress(route('List', () => null), '/category/x'));
    void navigator.push(route('NoAddress', () => null));
    // Shell has no entry of its own: its nested stack supplies the first two. NoAddress still
    // takes its place in the list, as undefined, because it lies on the root stack above Shell.
    expect(navigator.locationAddresses).toEqual(['/home', '/category/x', undefined]);
  });
});
