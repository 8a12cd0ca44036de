import { GuestModeScaffoldBuilder } from '../../core/presentation/widgets/guest_mode_scaffold';
import { PageFrame } from '../widget/page_frame';

/** Not a translation key: the tab shows this title as written, in both languages. */
const TITLE = 'Notifications';

/** The notifications tab; a guest sees the login alert. */
export function NotificationPage() {
  return <GuestModeScaffoldBuilder builder={() => <PageFrame title={TITLE} />} />;
}
