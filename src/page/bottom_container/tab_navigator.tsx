import type { PageBuilder } from '../../core/navigation/app_navigator';
import type { NavStack } from '../../core/navigation/nav_stack';
import { NavStackView } from '../../core/presentation/nav_stack_view';

/** A tab's own stack: screens pushed onto it stay inside the tab, above the bottom bar. */
export function TabNavigator({ stack }: { stack: NavStack<PageBuilder> }) {
  return (
    <div className="tab-navigator">
      <NavStackView stack={stack} />
    </div>
  );
}
