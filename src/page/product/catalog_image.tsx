import { IonIcon } from '../../core/presentation/toolkit/ion_icon';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { imageAddress } from '../../model/home/catalog_text';

/**
 * A catalog picture in a box of fixed size, so nothing moves when it arrives: a grey square with
 * an image icon while it loads, the icon alone when it cannot be loaded (or there is no path).
 */
export function CatalogImage({ path, className, alt = '' }: { path: string | null; className: string; alt?: string }) {
  const address = imageAddress(path);
  const [state, setState] = useState<{ address: string | null; kind: 'loading' | 'loaded' | 'failed' }>({
    address,
    kind: 'loading',
  });
  const kind = state.address === address ? state.kind : 'loading';
  if (state.address !== address) setState({ address, kind: 'loading' });
  const failed = address === null || kind === 'failed';
  return (
    <div className={`catalog-image ${className} ${failed ? 'failed' : kind}`}>
      {kind !== 'loaded' && <IonIcon icon={imageOutline} aria-hidden="true" className="catalog-image-icon" />}
      {address !== null && !failed && (
        <img
          src={address}
          alt={alt}
          loading="lazy"
          decoding="async"
          onLoad={() => setState({ address, kind: 'loaded' })}
          onError={() => setState({ address, kind: 'failed' })}
        />
      )}
    </div>
  );
}
