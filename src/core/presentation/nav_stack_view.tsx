import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { PageTransitionType } from '../navigation/page_transition/enum';
import { PAGE_TRANSITION_MS } from '../navigation/page_transition/page_transition';
import type { PageBuilder } from '../navigation/app_navigator';
import type { NavRoute, NavStack } from '../navigation/nav_stack';
import { trackDrawnStack } from './moving_screens';

/** The route a screen is shown in and the stack that holds it. */
export interface RouteScope {
  routeId: number;
  stack: NavStack<PageBuilder>;
}

const RouteContext = createContext<RouteScope | undefined>(undefined);

export function useRouteScope(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useRouteScope outside a navigation stack');
  return scope;
}

const TYPE_CLASS: Record<PageTransitionType, string> = {
  [PageTransitionType.fade]: 'fade',
  [PageTransitionType.rightToLeft]: 'right-to-left',
};

interface Layer<Page = PageBuilder> {
  route: NavRoute<Page>;
  className: string;
  hidden: boolean;
}

/** The layers in drawing order, bottom first, with their animation class. */
export function layersOf<Page>(stack: NavStack<Page>): Layer<Page>[] {
  const topEntering = stack.top?.entering ?? false;
  const replaced = stack.leaving.filter((l) => l.kind === 'replaced');
  const popped = stack.leaving.filter((l) => l.kind === 'popped');
  const last = stack.routes.length - 1;
  return [
    ...replaced.map((l) => ({ route: l.route, className: 'exit-replaced', hidden: true })),
    ...stack.routes.map((route, i) => {
      const covered = i < last && !(i === last - 1 && (topEntering || popped.length > 0));
      const entering = route.entering ? `enter-${TYPE_CLASS[route.transition.type]}` : '';
      return { route, className: covered ? 'covered' : entering, hidden: i !== last };
    }),
    // The first route popped stood highest: it leaves on top, and the routes popped with or
    // after it, which it covers, never show again (no flash of the screens in between).
    ...popped
      .map((l, i) => ({
        route: l.route,
        className: `exit-${TYPE_CLASS[l.route.transition.type]}${i > 0 ? ' covered' : ''}`,
        hidden: true,
      }))
      .reverse(),
  ];
}

/**
 * A layer that is entering or leaving settles when its animation ends or is cancelled (a class
 * change mid-way cancels it), and at the latest a little after the animation's time: where no
 * animation runs (a document that is not rendered, animations turned off), no event comes, and a
 * removed screen must not stay in the document. The CSS animations run for PAGE_TRANSITION_MS.
 */
const SETTLE_AT_THE_LATEST_MS = PAGE_TRANSITION_MS + 150;

function StackLayer({ layer, stack, children }: { layer: Layer; stack: NavStack<PageBuilder>; children: ReactNode }) {
  const { route, className, hidden } = layer;
  const element = useRef<HTMLDivElement>(null);
  const moving = className.startsWith('enter-') || className.startsWith('exit-');
  useEffect(() => {
    const target = element.current;
    if (!moving || !target) return;
    const settle = () => stack.settle(route.id);
    // Only the layer's own animation: screens inside animate too.
    const onEvent = (event: Event) => event.target === target && settle();
    target.addEventListener('animationend', onEvent);
    target.addEventListener('animationcancel', onEvent);
    const timer = setTimeout(settle, SETTLE_AT_THE_LATEST_MS);
    return () => {
      target.removeEventListener('animationend', onEvent);
      target.removeEventListener('animationcancel', onEvent);
      clearTimeout(timer);
    };
  }, [moving, className, route.id, stack]);
  return (
    <div
      ref={element}
      className={className ? `nav-layer ${className}` : 'nav-layer'}
      data-route={route.transition.name}
      aria-hidden={hidden || undefined}
      inert={hidden || undefined}
    >
      <RouteContext.Provider value={{ routeId: route.id, stack }}>{children}</RouteContext.Provider>
    </div>
  );
}

/** Renders a navigation stack: each screen is built once and kept alive below the screens above it. */
export const NavStackView = observer(function NavStackView({ stack }: { stack: NavStack<PageBuilder> }) {
  const built = useRef(new Map<number, ReactNode>());
  useEffect(() => trackDrawnStack(stack), [stack]);
  const layers = layersOf(stack);
  const live = new Set(layers.map((layer) => layer.route.id));
  for (const id of built.current.keys()) if (!live.has(id)) built.current.delete(id);

  return (
    <div className="nav-stack">
      {layers.map((layer) => {
        const { route } = layer;
        if (!built.current.has(route.id)) built.current.set(route.id, route.transition.child());
        return (
          <StackLayer key={route.id} layer={layer} stack={stack}>
            {built.current.get(route.id)}
          </StackLayer>
        );
      })}
    </div>
  );
});
