import { useEffect, useState } from 'react';
import { loadAnimation, loadedAnimation, type LoadedAnimation } from './animation_assets';
import { ErrorBoundary } from './error_boundary';

/**
 * Plays one of our Lottie animations from its asset path (e.g. "assets/lottie/empty_lottie.json").
 * The animation is decoration: while it cannot be loaded its box stays empty, and it is tried
 * again when the connection comes back.
 */
export function LottieView({ asset, className }: { asset: string; className?: string }) {
  const [loaded, setLoaded] = useState<LoadedAnimation | undefined>(() => loadedAnimation(asset));
  useEffect(() => {
    if (loaded) return;
    let live = true;
    const attempt = () =>
      loadAnimation(asset).then(
        (next) => live && setLoaded(next),
        () => undefined,
      );
    void attempt();
    window.addEventListener('online', attempt);
    return () => {
      live = false;
      window.removeEventListener('online', attempt);
    };
  }, [asset, loaded]);
  return (
    <div className={className} aria-hidden="true" data-animation={asset}>
      {loaded && (
        <ErrorBoundary fallback={() => null}>
          <loaded.Player src={loaded.data} loop autoplay />
        </ErrorBoundary>
      )}
    </div>
  );
}
