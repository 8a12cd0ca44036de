import { makeAutoObservable, observable } from 'mobx';
import type { PageTransition } from './page_transition/page_transition';

/** One screen on a stack, with its animation state. */
export interface NavRoute<Page> {
  readonly id: number;
  readonly transition: PageTransition<Page>;
  /** True until its entering animation has ended. */
  entering: boolean;
}

/** A route leaving the stack: popped routes animate out on top, replaced ones wait below. */
export interface LeavingRoute<Page> {
  readonly route: NavRoute<Page>;
  readonly kind: 'popped' | 'replaced';
}

let nextRouteId = 1;

/**
 * A navigation stack: push, pop, pop-until, pop-count, replace and replace-all. Routes are
 * settled by the view when their animation ends; the model itself is pure and synchronous.
 */
export class NavStack<Page = unknown> {
  routes: NavRoute<Page>[] = [];
  leaving: LeavingRoute<Page>[] = [];
  private readonly results = new Map<number, (value: unknown) => void>();

  constructor(
    readonly name: string,
    initial?: PageTransition<Page>,
  ) {
    makeAutoObservable<this, 'results'>(this, {
      routes: observable.shallow,
      leaving: observable.shallow,
      results: false,
    });
    if (initial) this.routes.push(this.makeRoute(initial, false));
  }

  get top(): NavRoute<Page> | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** A route is entering or leaving. */
  get moving(): boolean {
    return this.leaving.length > 0 || this.routes.some((route) => route.entering);
  }

  get canPop(): boolean {
    return this.routes.length > 1;
  }

  get names(): string[] {
    return this.routes.map((route) => route.transition.name);
  }

  /** Pushes a route; resolves with the value it is popped with. */
  push<R = unknown>(transition: PageTransition<Page>): Promise<R | undefined> {
    const route = this.makeRoute(transition, true);
    this.routes.push(route);
    return new Promise((resolve) => this.results.set(route.id, resolve as (value: unknown) => void));
  }

  /** Pops the top route unless it is the last one; false when nothing was popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    this.removeTop('popped', result);
    return true;
  }

  /** Pops until the top route's name satisfies the test (or one route is left). */
  popUntil(test: (name: string) => boolean): void {
    while (this.canPop && !test(this.top?.transition.name ?? '')) this.removeTop('popped');
  }

  popCount(count: number): void {
    for (let i = 0; i < count && this.canPop; i++) this.removeTop('popped');
  }

  /** Pops every route above the first. */
  popToFirst(): void {
    this.popCount(this.routes.length - 1);
  }

  /** Replaces the top route; the old one stays below until the new one has entered. */
  replace(transition: PageTransition<Page>): void {
    const old = this.routes.pop();
    if (old) this.retire(old, 'replaced');
    this.routes.push(this.makeRoute(transition, true));
  }

  /** Pushes a route and removes every earlier one. */
  replaceAll(transition: PageTransition<Page>): void {
    for (const old of this.routes.splice(0)) this.retire(old, 'replaced');
    this.routes.push(this.makeRoute(transition, true));
  }

  /** The view reports that a route's entering or leaving animation ended. */
  settle(routeId: number): void {
    const route = this.routes.find((candidate) => candidate.id === routeId);
    if (route?.entering) {
      route.entering = false;
      // Replaced routes wait only for the route that replaced them.
      if (!this.routes.some((r) => r.entering)) {
        this.leaving = this.leaving.filter((leaving) => leaving.kind !== 'replaced');
      }
      return;
    }
    this.leaving = this.leaving.filter((leaving) => leaving.route.id !== routeId);
  }

  /** Settles every animation at once (tests, reduced motion). */
  settleAll(): void {
    for (const route of this.routes) route.entering = false;
    this.leaving = [];
  }

  private makeRoute(transition: PageTransition<Page>, entering: boolean): NavRoute<Page> {
    return { id: nextRouteId++, transition, entering };
  }

  private removeTop(kind: 'popped', result?: unknown): void {
    const route = this.routes.pop();
    if (route) this.retire(route, kind, result);
  }

  private retire(route: NavRoute<Page>, kind: LeavingRoute<Page>['kind'], result?: unknown): void {
    this.leaving = [...this.leaving, { route, kind }];
    const resolve = this.results.get(route.id);
    this.results.delete(route.id);
    resolve?.(result);
  }
}
