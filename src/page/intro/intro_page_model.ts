import { makeAutoObservable } from 'mobx';
import { saveBoolean } from '../../utils/prefs';
import { INTRO_PICTURES } from './intro_controller';

/** The last page index: "next" counts up to it even when fewer steps were loaded. */
export const LAST_INTRO_INDEX = INTRO_PICTURES.length - 1;

/** The walkthrough's position and what its controls do; the view only renders it. */
export class IntroPageModel {
  index = 0;
  private finishing = false;

  constructor(
    private readonly pageCount: () => number,
    private readonly openSignIn: () => void,
  ) {
    makeAutoObservable<this, 'finishing' | 'pageCount' | 'openSignIn'>(this, {
      finishing: false,
      pageCount: false,
      openSignIn: false,
    });
  }

  /** The page the pager shows: past the last loaded step it stays on that step. */
  get shownPage(): number {
    return Math.max(0, Math.min(this.index, this.pageCount() - 1));
  }

  /** A swipe landed on this page. */
  swipeTo(page: number): void {
    if (page >= 0 && page < this.pageCount()) this.index = page;
  }

  /** Moves on a page, or on the fourth page remembers the intro as finished and opens sign-in. */
  async next(): Promise<void> {
    if (this.index < LAST_INTRO_INDEX) {
      this.index += 1;
      return;
    }
    // A second tap while the flag is being written must not open sign-in twice.
    if (this.finishing) return;
    this.finishing = true;
    try {
      await saveBoolean('ISINTROVISITED', true);
      this.openSignIn();
    } finally {
      this.finishing = false;
    }
  }

  /** Opens sign-in without remembering the intro: the next start shows it again. */
  skip(): void {
    this.openSignIn();
  }
}
