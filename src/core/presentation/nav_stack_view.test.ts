/*
 * Checks which layers a stack is drawn as, in what order and with which classes, without a
 * document. Pages are plain strings, and `layersOf` is called directly on a stack after its pushes
 * have been settled and some routes popped. Each expected list runs from the bottom layer to the
 * top.
 */
import { describe, expect, it } from 'vitest';
import { NavStack } from '../navigation/nav_stack';
import { PageTransitionType } from '../navigation/page_transition/enum';
import { PageTransition } from '../navigation/page_transition/page_transition';
import { layersOf } from './nav_stack_view';

const page = (name: string) => new PageTransition(name, PageTransitionType.fade, name);
/**
 * A route at rest has an empty class, so it reads as "List:" with nothing after the colon.
 */
const drawn = (stack: NavStack<string>) =>
  layersOf(stack).map((layer) => `${layer.route.transition.name}:${layer.className}`);

describe('layersOf', () => {
  it('pops several routes at once: the one that stood highest leaves on top, the ones it covered stay hidden', () => {
    const stack = new NavStack<string>('t', page('List'));
    for (const name of ['Checkout', 'Payment', 'Confirmation']) void stack.push(page(name));
    // Ends the entering state of the three pushes, so the classes below come from the pops alone.
    stack.settleAll();
    stack.popCount(3);
    expect(drawn(stack)).toEqual([
      'List:',
      'Checkout:exit-fade covered',
      'Payment:exit-fade covered',
      'Confirmation:exit-fade',
    ]);
    // Settled one by one, the next highest takes the top until every one has gone.
    for (const expected of [
      ['List:', 'Checkout:exit-fade covered', 'Payment:exit-fade'],
      ['List:', 'Checkout:exit-fade'],
      ['List:'],
    ]) {
      // `leaving` is in pop order (Confirmation, Payment, Checkout), the reverse of the drawn
      // order, so index 0 is the highest layer. Removing it uncovers the next one, which loses
      // "covered".
      stack.settle(stack.leaving[0]!.route.id);
      expect(drawn(stack)).toEqual(expected);
    }
  });

  it('a single pop leaves on top of the route it uncovers', () => {
    const stack = new NavStack<string>('t', page('List'));
    void stack.push(page('Detail'));
    stack.settleAll();
    stack.pop();
    expect(drawn(stack)).toEqual(['List:', 'Detail:exit-fade']);
  });
});
