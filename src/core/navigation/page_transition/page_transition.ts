import { PageTransitionType } from './enum';

/** Forward and reverse duration of every transition, with no easing. */
export const PAGE_TRANSITION_MS = 300;

/**
 * A route of a navigation stack: the screen it shows and how it enters. Opaque, keeps the
 * screens below it alive, no barrier; the screen below is not animated.
 */
export class PageTransition<Page = unknown> {
  readonly duration = PAGE_TRANSITION_MS;
  readonly reverseDuration = PAGE_TRANSITION_MS;

  constructor(
    readonly child: Page,
    readonly type: PageTransitionType = PageTransitionType.fade,
    /** A name for pop-until and for tests; the screen's class name by convention. */
    readonly name = '',
  ) {}
}
