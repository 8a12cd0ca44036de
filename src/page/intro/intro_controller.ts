import { action, computed, makeObservable, observable } from 'mobx';
import { getIntroSteps } from '../../api/api_call';
import { ApiFailure } from '../../core/data/failure';
import { Loadable } from '../../core/data/loadable';
import type { Steps } from '../../model/intro/intro_data';

/** One picture per page, in page order; they also fix how many pages there can be. */
export const INTRO_PICTURES = [
  'assets/images/register.png',
  'assets/images/product.png',
  'assets/images/order.png',
  'assets/images/code.png',
] as const;

/** A page's texts: the backend's as received, or keys of our own when the steps could not be loaded. */
export type IntroPageText =
  | { kind: 'step'; title: string; description: string }
  | { kind: 'fallback'; titleKey: string; textKey: string };

const FALLBACK_PAGES: readonly IntroPageText[] = [
  { kind: 'fallback', titleKey: 'introFallbackTitle1', textKey: 'introFallbackText1' },
  { kind: 'fallback', titleKey: 'introFallbackTitle2', textKey: 'introFallbackText2' },
  { kind: 'fallback', titleKey: 'introFallbackTitle3', textKey: 'introFallbackText3' },
  { kind: 'fallback', titleKey: 'introFallbackTitle4', textKey: 'introFallbackText4' },
];

/** Loads the walkthrough's texts once per start; a failed load leaves the intro usable. */
export class IntroController extends Loadable {
  steps: Steps[] = [];

  constructor() {
    super();
    makeObservable(this, { steps: observable.shallow, failed: computed, pages: computed, getData: action });
  }

  onInit(): void {
    void this.getData();
  }

  get failed(): boolean {
    return this.internet || this.server || this.something || this.timeout;
  }

  /** The pages to show: the first four steps, or our own texts when none could be loaded. */
  get pages(): readonly IntroPageText[] {
    if (this.loading) return [];
    if (this.failed) return FALLBACK_PAGES;
    return this.steps
      .slice(0, INTRO_PICTURES.length)
      .map((step) => ({ kind: 'step', title: step.title ?? '', description: step.plainDescription ?? '' }));
  }

  async getData(): Promise<void> {
    this.steps = [];
    await this.runLoad(async (apply) => {
      const steps = (await getIntroSteps()).content?.steps;
      // A reply without steps leaves nothing to show: it counts as a failed load.
      if (!steps || steps.length === 0) throw new ApiFailure('something');
      apply(() => this.steps.push(...steps));
    });
  }
}
