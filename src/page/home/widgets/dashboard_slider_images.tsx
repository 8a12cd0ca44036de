import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { sliderLinks } from './slider_links';

/** One slide: the picture, or nothing while it loads and when it fails. */
function SlideImage({ address, label }: { address: string; label: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return null;
  return (
    <img
      className={`slide-image ${state}`}
      src={address}
      alt={label}
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
    />
  );
}

/**
 * The header's promotional slider: the pictures that exist on the site, checked one after
 * another, in a carousel that moves every 4 seconds, endlessly, with the centre page enlarged.
 * The centre page takes 1 / 1.2 of the slider, so it shows whole, round corners and all, with
 * its neighbours peeking in at the sides.
 */
export function DashboardSlider() {
  const { t } = useTranslation();
  const [links, setLinks] = useState<string[] | null>(null);
  useEffect(() => {
    let live = true;
    void sliderLinks().then((kept) => live && setLinks(kept));
    return () => {
      live = false;
    };
  }, []);
  if (links === null) return <div className="dashboard-slider" />;
  return (
    <div className="dashboard-slider" aria-label={t('offers')} role="region">
      <Swiper
        modules={[Autoplay]}
        slidesPerView={1.2}
        centeredSlides
        initialSlide={0}
        loop={links.length > 1}
        speed={800}
        autoplay={{ delay: 4000, disableOnInteraction: false }}
        direction="horizontal"
      >
        {links.map((address, i) => (
          <SwiperSlide key={address} className="dashboard-slide" data-address={address}>
            <SlideImage address={address} label={t('offerNumber', { number: String(i + 1) })} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
