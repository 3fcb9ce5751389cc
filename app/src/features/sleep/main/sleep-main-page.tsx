/*
 * Picks the content of the sleep tab from the status held by a shared view model. The component
 * keeps no state of its own, so moving from one stage to the next means changing that status, and
 * the matching page then replaces the current one.
 */
import { Spinner } from '#/ui/design/components/kelvra-progress-indicator';
import { useColorScheme } from '#/ui/design/theme';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { SleepTokens } from '#/ui/well-being/providers';
import { SleepEntryPage } from '../entry/sleep-entry-page';
import { SleepSummaryPage } from '../summary/sleep-summary-page';
import { SleepUploadProgressPage } from '../upload/sleep-upload-progress-page';

/** The sleep tab: the entry for a new user, the first upload, then the summary. */
export function SleepMainPage() {
  const model = useDependency(SleepTokens.sleepStatusViewModel);
  const status = useSelector(model, (m) => m.status);
  const scheme = useColorScheme();
  // There is no default branch, so a new status needs its own case or the component would return
  // undefined.
  switch (status) {
    case 'loading':
      return (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
          <Spinner side={36} stroke={4} color={scheme.brandOrange.css} />
        </div>
      );
    case 'newUser':
      return <SleepEntryPage />;
    case 'newUserAttemptToUpload':
      return <SleepUploadProgressPage />;
    case 'returnUser':
      return <SleepSummaryPage />;
  }
}
