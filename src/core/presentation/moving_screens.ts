import { observable, runInAction } from 'mobx';
import type { NavStack } from '../navigation/nav_stack';

/**
 * The navigation stacks drawn now. While a screen of any of them enters or leaves, a tap must
 * reach nothing, anywhere: not the screen that leaves, not the one that arrives, and not the
 * bottom bar beside a tab's stack (a double tap's second tap lands there otherwise).
 */
const drawnStacks = observable.set<NavStack<unknown>>(new Set(), { deep: false });

/** Counts the stack as drawn until the returned function is called. */
export function trackDrawnStack(stack: NavStack<unknown>): () => void {
  runInAction(() => drawnStacks.add(stack));
  return () => runInAction(() => drawnStacks.delete(stack));
}

/** Whether a screen of a drawn stack is entering or leaving now (observable). */
export function screensMoving(): boolean {
  for (const stack of drawnStacks) if (stack.moving) return true;
  return false;
}
