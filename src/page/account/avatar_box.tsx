/*
 * Draws the avatar circle with its camera button and the link to the password change. `AvatarBox`
 * lets `avatarPicture` choose between the cropped file, the profile's picture and the default, and
 * each kind has its own way of drawing. The camera button only starts the controller's picking;
 * the result comes back through the observed controller, which draws the box again.
 */
import { IonIcon } from '../../core/presentation/toolkit/ion_icon';
import { cameraOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRouteScope } from '../../core/presentation/nav_stack_view';
import { avatarPicture } from './account_settings_model';
import { DEFAULT_AVATAR } from '../../utils/avatar_address';
import { changePasswordRoute } from './change_password_page';
import type { ProfileController } from './profile_controller';

/** A picked file drawn from a short-lived address, released when the file changes or the box goes. */
function FilePicture({ file, alt }: { file: Blob; alt: string }) {
  // Null until the effect has made an address, so the first render draws nothing.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const next = URL.createObjectURL(file);
    setUrl(next);
    // Runs before the effect for a new file and on unmount; without it each address would keep its
    // blob in memory.
    return () => URL.revokeObjectURL(next);
  }, [file]);
  return url === null ? null : <img className="avatar-picture" src={url} alt={alt} />;
}

/** The profile's picture fading in over the default one; one that fails to load leaves the default. Keyed by address. */
function NetworkPicture({ address, alt }: { address: string; alt: string }) {
  // Never set back to "loading" here; the `key` on the address gives a new picture a fresh
  // component instead.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const loaded = state === 'loaded';
  return (
    <>
      <img className="avatar-picture" src={DEFAULT_AVATAR} alt={loaded ? '' : alt} aria-hidden={loaded || undefined} />
      {state !== 'failed' && (
        <img
          className={`avatar-picture avatar-network${loaded ? ' loaded' : ''}`}
          src={address}
          alt={loaded ? alt : ''}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </>
  );
}

/** The avatar circle with its camera button, and the link to the password change. */
export const AvatarBox = observer(function AvatarBox({ controller }: { controller: ProfileController }) {
  const { t } = useTranslation();
  const { stack } = useRouteScope();
  // A cropped file comes first, so a new crop shows before it is uploaded.
  const picture = avatarPicture(controller.croppedImage, controller.profileImage);
  const alt = t('profilePicture');
  return (
    <div className="avatar-box">
      <div className="avatar-circle" data-avatar={picture.kind}>
        {picture.kind === 'file' && <FilePicture file={picture.file} alt={alt} />}
        {picture.kind === 'network' && <NetworkPicture key={picture.address} address={picture.address} alt={alt} />}
        {picture.kind === 'default' && <img className="avatar-picture" src={DEFAULT_AVATAR} alt={alt} />}
        <button type="button" className="avatar-camera" aria-label={t('camera')} onClick={() => void controller.getGalleryImageSignUp()}>
          <IonIcon icon={cameraOutline} aria-hidden="true" />
        </button>
      </div>
      <button type="button" className="avatar-change-password" onClick={() => void stack.push(changePasswordRoute())}>
        {t('changePassword')}
      </button>
    </div>
  );
});
