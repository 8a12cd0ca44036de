import type { AppRoute } from '../../core/navigation/app_navigator';
import type { KnownRouteArgs } from '../../core/navigation/known_routes';
import { lazyRoute } from '../../core/presentation/lazy_screen';

/** The cropper over a picked picture; it and its library load on first use. */
export const imageCropperRoute = (image: KnownRouteArgs['ImageCropperPage']): AppRoute =>
  lazyRoute('ImageCropperPage', () => import('./image_cropper').then(({ ImageCropperPage }) => () => <ImageCropperPage image={image} />));
