import { observable } from 'mobx';
import type { ReactNode } from 'react';
import { PageTransitionType } from './page_transition/enum';
import { PageTransition } from './page_transition/page_transition';
import { NavStack } from './nav_stack';
import { addressOf, type ScreenAddress } from './screen_address';

/** A screen as a route holds it: built once, when its route is first shown. */
export type PageBuilder = () => ReactNode;
export type AppRoute = PageTransition<PageBuilder>;

/** Handles a back press; true when it was used. */
export type BackHandler = () => boolean;

/** A route for a screen; the name is used by pop-until and tests. */
export function route(name: string, build: PageBuilder, type = PageTransitionType.fade): AppRoute {
  return new PageTransition(build, type, name);
}

/**
 * The root navigation stack and the device back button. Screens that hold nested stacks
 * (the main shell's tabs) register a back handler for their route; a blocking progress
 * dialog swallows back presses.
 */
export class AppNavigator {
  readonly root = new NavStack<PageBuilder>('root');
  private readonly backHandlers = new Map<number, BackHandler>();
  private readonly interceptors = new Set<BackHandler>();
  /** Routes that show a stack of their own (the shell's current tab), by route id. */
  private readonly nestedStacks = observable.map<number, () => NavStack<PageBuilder>>({}, { deep: false });
  private blockers = 0;
  private exit: () => void = () => {};

  setExitHandler(exit: () => void): void {
    this.exit = exit;
  }

  /** A blocking dialog is open: back presses do nothing until it closes. */
  blockBack(): () => void {
    this.blockers++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.blockers--;
    };
  }

  /** Registers the back handler of the route with that id; gives the function that removes it. */
  registerBackHandler(routeId: number, handler: BackHandler): () => void {
    this.backHandlers.set(routeId, handler);
    return () => {
      if (this.backHandlers.get(routeId) === handler) this.backHandlers.delete(routeId);
    };
  }

  /** The route with that id shows the stack the function gives (it may change, as tabs do). */
  registerNestedStack(routeId: number, stackOf: () => NavStack<PageBuilder>): () => void {
    this.nestedStacks.set(routeId, stackOf);
    return () => {
      if (this.nestedStacks.get(routeId) === stackOf) this.nestedStacks.delete(routeId);
    };
  }

  /**
   * The screens a person has walked through to the one on top, bottom first: the root stack,
   * with a route that shows a nested stack standing for that stack's screens. Each gives its
   * address (undefined: the one below's). Observable, so the browser's history can follow it.
   */
  get locationAddresses(): Array<ScreenAddress | undefined> {
    return this.root.routes.flatMap((route) => {
      const nested = this.nestedStacks.get(route.id)?.();
      const routes = nested ? nested.routes : [route];
      return routes.map((shown) => addressOf(shown.transition));
    });
  }

  /** Open dialogs see a back press before any screen; an interceptor returns true when it used it. */
  addBackInterceptor(interceptor: BackHandler): () => void {
    this.interceptors.add(interceptor);
    return () => this.interceptors.delete(interceptor);
  }

  /** The device back button: dialogs first, then pop the root stack, else the top screen decides, else leave. */
  handleBack(): void {
    if (this.blockers > 0) return;
    for (const interceptor of this.interceptors) if (interceptor()) return;
    if (this.root.pop()) return;
    const top = this.root.top;
    const handler = top ? this.backHandlers.get(top.id) : undefined;
    if (handler?.()) return;
    this.exit();
  }

  push<R = unknown>(next: AppRoute): Promise<R | undefined> {
    return this.root.push<R>(next);
  }
  pop(result?: unknown): boolean {
    return this.root.pop(result);
  }
  replace(next: AppRoute): void {
    this.root.replace(next);
  }
  replaceAll(next: AppRoute): void {
    this.root.replaceAll(next);
  }
}

/** The app's one root navigator. */
export const appNavigator = new AppNavigator();
