import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { registerShellControllers } from '../../core/data/session';
import { registerShellAddressHost } from '../../core/navigation/address_book';
import { appNavigator } from '../../core/navigation/app_navigator';
import { useRouteScope } from '../../core/presentation/nav_stack_view';
import { AppMode } from '../../utils/app_mode';
import { showToast } from '../../utils/feedback';
import { BottomBar } from './bottom_bar';
import { BottomContainerController, type TabKey } from './bottom_container_controller';
import { tabFirstScreen } from './bottom_container_tabs';
import { TabNavigator } from './tab_navigator';
import { useScreenController } from '../../core/presentation/screen_controller';
import { HomeController } from '../../state/home_controller';
import { wirePushMessaging } from '../../state/push_wiring';
import './bottom_container.css';

export type { TabKey } from './bottom_container_controller';

function createShell(index: number, tabKey: TabKey): BottomContainerController {
  // Must come before the shell is constructed, because the constructor already asks for the tab's
  // first screen.
  registerShellControllers();
  return new BottomContainerController(index, tabKey, {
    firstScreen: tabFirstScreen,
    showToast: (key) => void showToast(key),
    checkMode: () => AppMode.ensureInitialized(),
  });
}

/** The five-tab main shell, opened on a tab; only the current tab's stack is built. */
export const BottomContainerPage = observer(function BottomContainerPage({
  index,
  tabKey,
}: {
  index: number;
  tabKey: TabKey;
}) {
  const { routeId } = useRouteScope();
  const [shell] = useState(() => createShell(index, tabKey));
  const home = useScreenController(HomeController, () => new HomeController(), { owned: false });
  useEffect(() => appNavigator.registerBackHandler(routeId, () => shell.handleBack()), [routeId, shell]);
  // The shell stands for its current tab's screens in the app's location (the page's history).
  useEffect(() => appNavigator.registerNestedStack(routeId, () => shell.tabNavigator), [routeId, shell]);
  // Addresses open once the mode is known, so a guest is never taken to a signed-in screen.
  const { modeChecked } = shell;
  useEffect(() => {
    if (!modeChecked) return undefined;
    return registerShellAddressHost({
      selectTab: (index) => {
        shell.onTabPressed(index);
        return shell.tabNavigator;
      },
    });
  }, [modeChecked, shell]);
  // Push messaging, wired anew with every shell; a notification opened leads to its tab.
  useEffect(
    () =>
      wirePushMessaging({
        selectNotificationsTab: () => shell.onTabPressed(2),
        refreshHome: () => void home.getData(false),
      }),
    [shell, home],
  );
  return (
    <div className="bottom-container" data-tab-index={shell.currentIndex} data-tab-key={shell.currentTabKey}>
      {shell.modeChecked ? (
        <TabNavigator key={shell.navigatorKey} stack={shell.tabNavigator} />
      ) : (
        <div className="tab-navigator" />
      )}
      <BottomBar currentIndex={shell.currentIndex} onPressed={(pressed) => shell.onTabPressed(pressed)} />
    </div>
  );
});
