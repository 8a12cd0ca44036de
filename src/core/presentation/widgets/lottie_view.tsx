import { lazy, Suspense } from 'react';

// The animation engine is large and only the failure and dialog views use it: it loads on first use.
const LottieLight = lazy(() => import('lottie-react').then((module) => ({ default: module.LottieLight })));

/** Plays one of our Lottie animations from its asset path (e.g. "assets/lottie/empty_lottie.json"). */
export function LottieView({ asset, className }: { asset: string; className?: string }) {
  return (
    <div className={className} aria-hidden="true">
      <Suspense fallback={null}>
        <LottieLight src={`${import.meta.env.BASE_URL}${asset}`} loop autoplay />
      </Suspense>
    </div>
  );
}
