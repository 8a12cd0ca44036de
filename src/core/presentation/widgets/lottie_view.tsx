import { LottieLight } from 'lottie-react';

/** Plays one of our Lottie animations from its asset path (e.g. "assets/lottie/empty_lottie.json"). */
export function LottieView({ asset, className }: { asset: string; className?: string }) {
  return (
    <div className={className} aria-hidden="true">
      <LottieLight src={`${import.meta.env.BASE_URL}${asset}`} loop autoplay />
    </div>
  );
}
