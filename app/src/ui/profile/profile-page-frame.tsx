import { palette } from '../design/colors/palette';
import { Spinner } from '../design/components/kelvra-progress-indicator';
import { KelvraAppBar } from '../widgets/app-bar/standard-app-bar';

/**
 * The profile tab's look until it knows which kind of account it shows: its bar and bell over a progress
 * indicator. The tab shows it from the tap on, while the page's code arrives and in the page's first
 * frame, so that the page comes in where this stood rather than after an empty page.
 */
export function ProfilePageFrame() {
  return (
    <div
      data-page="profile"
      aria-busy="true"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar showBack={false} showNotification />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Spinner side={32} stroke={3} color={palette.orange.css} />
      </div>
    </div>
  );
}
