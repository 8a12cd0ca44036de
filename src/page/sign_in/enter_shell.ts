import { appNavigator } from '../../core/navigation/app_navigator';
import { bottomContainerRoute } from '../bottom_container/bottom_container_page';

/** The shell on its first tab, with every earlier screen removed (fade). */
export function enterShell(): void {
  appNavigator.replaceAll(bottomContainerRoute(0, 'page1'));
}
