import type { ComponentType } from 'react';

/** The animation player: the light build of the engine, kept out of the start-up bundle. */
export type AnimationPlayer = ComponentType<{ src: object; loop?: boolean; autoplay?: boolean }>;

/**
 * Remembers a load once it has worked. A failed load is forgotten, so the next call tries again
 * (a rejected promise kept for good would leave the view without its animation until a reload).
 */
function retryable<T>(load: () => Promise<T>): { get(): Promise<T>; ready(): T | undefined } {
  let pending: Promise<T> | undefined;
  let value: T | undefined;
  return {
    get() {
      pending ??= load().then(
        (loaded) => (value = loaded),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    ready: () => value,
  };
}

const engine = retryable<AnimationPlayer>(() =>
  import('lottie-react').then((module) => module.LottieLight as unknown as AnimationPlayer),
);
const animations = new Map<string, ReturnType<typeof retryable<object>>>();

function animationEntry(asset: string) {
  let entry = animations.get(asset);
  if (!entry) {
    entry = retryable(async () => {
      const response = await fetch(`${import.meta.env.BASE_URL}${asset}`);
      if (!response.ok) throw new Error(`${asset} answered ${response.status}`);
      return (await response.json()) as object;
    });
    animations.set(asset, entry);
  }
  return entry;
}

export interface LoadedAnimation {
  Player: AnimationPlayer;
  data: object;
}

/** The player and the animation, at once when both are loaded already. */
export function loadedAnimation(asset: string): LoadedAnimation | undefined {
  const Player = engine.ready();
  const data = animationEntry(asset).ready();
  return Player && data ? { Player, data } : undefined;
}

/** Loads the player and the animation; a failed load is tried again on the next call. */
export async function loadAnimation(asset: string): Promise<LoadedAnimation> {
  const [Player, data] = await Promise.all([engine.get(), animationEntry(asset).get()]);
  return { Player, data };
}
