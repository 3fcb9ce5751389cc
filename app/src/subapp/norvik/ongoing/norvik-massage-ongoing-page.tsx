import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { Color } from '#/ui/design/colors/color';
import { usePageSideMargin, useResponsiveTextTheme } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { StartPillButton } from '../../shared/massage/start-massage-button';
import type { LinkedNorvikChairController } from '../controllers/norvik-chair-controller';
import { useNorvikTask } from '../norvik-app';

const stopRed = new Color(0xffd32f2f);

function RunningProgram({ controller }: { readonly controller: LinkedNorvikChairController }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const side = usePageSideMargin();
  const state = useSelector(controller, (c) => c.state);
  const program = useSelector(controller, (c) => c.currentRunningProgram);
  const minutes = useSelector(controller, (c) => c.chairStatus.massageTimeElapsed);
  const massaging = useSelector(controller, (c) => c.isMassageRunning);
  const running = massaging || state === 'startingMassage';
  const stop = async () => {
    await controller.stopMassage();
    AppNavigator.pop();
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: `0 ${side}px` }}>
      <h1 style={{ ...textTheme.headlineSmall?.bold.css, margin: 0 }}>{texts.norvik_MassageinProgress}</h1>
      {running ? (
        <>
          <p data-testid="norvik-ongoing-program" style={{ ...textTheme.titleMedium?.css, margin: 0 }}>
            {state === 'startingMassage' ? '' : program.name(texts)}
          </p>
          <p data-testid="norvik-ongoing-code" style={{ ...textTheme.bodyMedium?.css, margin: 0 }}>
            {program.id > 0 ? program.code : ''}
          </p>
          <p style={{ ...textTheme.bodyMedium?.css, margin: 0 }}>{`${minutes} min`}</p>
          <StartPillButton
            label={texts.sarvo_StopTheMassage}
            backgroundColor={stopRed}
            testId="norvik-ongoing-stop"
            onTap={() => void stop()}
          />
        </>
      ) : (
        <p data-testid="norvik-ongoing-none" style={{ ...textTheme.bodyMedium?.css, margin: 0 }}>
          {texts.norvik_YoudontactivateanymassagenowPleaseactivatethemassa.replace(/<\/?b>/g, '')}
        </p>
      )}
    </div>
  );
}

/** The running program of the Norvik chair, with the way to stop it. */
export function NorvikMassageOnGoingPage() {
  const controller = useNorvikTask().norvikChairController;
  return (
    <div
      data-testid="norvik-massage-ongoing"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      {controller ? <RunningProgram controller={controller} /> : null}
    </div>
  );
}
