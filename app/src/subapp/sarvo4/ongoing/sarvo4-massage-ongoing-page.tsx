import { useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app-localizations-provider';
import { AppNavigator } from '../../../route/app-navigator';
import { AppRoute } from '../../../route/app-route';
import { SessionTokens } from '../../../services/providers';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '../../../ui/design/theme';
import { useOptionalDependency } from '../../../ui/hooks/dependency-scope';
import { useSelector } from '../../../ui/hooks/use-selector';
import { KelvraAppBar } from '../../../ui/widgets/app-bar/kelvra-app-bar';
import {
  SmartShoulderBottomSheet,
  SmartShoulderBottomSheetController,
} from '../../shared/dialogs/smart-shoulder-bottom-sheet';
import { MassageCountdownIndicator } from '../../shared/massage/massage-countdown-indicator';
import { MassageOngoingFloatingActions } from '../../shared/massage/massage-ongoing-floating-actions';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import { useLineTask } from '../../shared/shell/line-task-route';
import { MassageTutorialPage } from '../../shared/tutorials/massage-tutorial-page';
import type { Sarvo4Program } from '../models/programs/sarvo4-programs';
import type { Sarvo4Task } from '../task/sarvo4-task';
import { Sarvo4FavouriteButton } from '../views/sarvo4-favourite-button';
import { Sarvo4MassageOngoingViewModel } from './sarvo4-massage-ongoing-view-model';

const dashboard = AppRoute.devices.sarvo4.dashboard;
const push = (name: string, extra?: unknown) => () => void AppNavigator.pushNamed(name, extra);
const chairGlyph = 0xe817;
const musicGlyph = 0xe900;

/** The program's name, leading to its information for built-in and download programs, with its heart. */
export function Sarvo4MassageOngoingTopSection({ program }: { readonly program: Sarvo4Program }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const detailed = program.type === 'builtIn' || program.type === 'download';
  const style = { ...textTheme.titleLarge?.bold.css, margin: 0 };
  return (
    <div data-part="sarvo4-ongoing-top" style={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      {detailed ? (
        <button
          type="button"
          data-part="program-name"
          onClick={push(dashboard.programDetail.name, program)}
          style={{
            ...style,
            background: 'none',
            border: 'none',
            padding: 0,
            cursor: 'pointer',
            textDecoration: 'underline',
            textDecorationColor: '#f37021',
          }}
        >
          {program.name(texts)}
        </button>
      ) : (
        <h1 data-part="program-name" style={style}>
          {program.name(texts)}
        </h1>
      )}
      {detailed && <Sarvo4FavouriteButton program={program} />}
    </div>
  );
}

/** The countdown ring with its pause/resume button, and the paused notice. */
export function Sarvo4MassageOngoingBodySection() {
  const chair = useLineTask<Sarvo4Task>().chairController;
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const paused = useSelector(chair, (c) => c.status.isMassagePaused);
  const left = useSelector(chair, (c) => c.status.massageRemainingTime);
  const total = useSelector(chair, (c) => c.status.totalTime);
  return (
    <div data-part="sarvo4-ongoing-body" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '16px 0' }}>
        <MassageCountdownIndicator
          paused={paused}
          remainingSeconds={left * 60}
          totalSeconds={total * 60}
          onPause={() => chair.pauseMassage()}
          onResume={() => chair.resumeMassage()}
          radius={50 * scale}
          trackMargin={4 * scale}
          lineWidth={6 * scale}
          expandedButtonSize={60 * scale}
          center={
            <span data-part="minutes-left" style={{ textAlign: 'center' }}>
              <strong style={{ ...textTheme.headlineMedium?.bold.css, display: 'block' }}>{left}</strong>
              <span style={textTheme.bodySmall?.css}>min</span>
            </span>
          }
        />
      </div>
      <p
        data-part="massage-paused"
        aria-hidden={!paused}
        style={{
          ...textTheme.titleMedium?.bold.css,
          color: '#f37021',
          textAlign: 'center',
          opacity: paused ? 1 : 0,
          transition: 'opacity 200ms',
        }}
      >
        {texts.tamrel3_massagePaused}
      </p>
    </div>
  );
}

/** The tutorial link and the shortcut menu to chair adjustment and music. */
export function Sarvo4MassageOngoingBottomSection() {
  const chair = useLineTask<Sarvo4Task>().chairController;
  const music = useOptionalDependency(SessionTokens.musicController);
  const texts = useAppLocalizations();
  const paused = useSelector(chair, (c) => c.status.isMassagePaused);
  const onMusic = () => {
    if (chair.currentRunningProgram.type !== 'tension')
      return void AppNavigator.pushNamed(dashboard.musicList.name);
    // A tension program's music comes with the program; without it there is nothing to open.
    if (music?.isMassageSynchronizedMusicPlaying)
      void AppNavigator.pushNamed(dashboard.singleMusicOnGoing.name);
  };
  return (
    <MassageOngoingFloatingActions
      paused={paused}
      onTutorial={push(dashboard.massageTutorial.name)}
      glyphScaled
      items={[
        {
          glyph: chairGlyph,
          label: texts.norvik_Chairadjustment,
          onTap: push(dashboard.chairAdjustments.name),
        },
        { glyph: musicGlyph, label: texts.generic_Music, onTap: onMusic },
      ]}
    />
  );
}

function Sarvo4MassageOngoingView() {
  const chair = useLineTask<Sarvo4Task>().chairController;
  const program = useSelector(chair, (c) => c.currentRunningProgram);
  return (
    <div
      data-part="sarvo4-ongoing-view"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: '0 16px' }}
    >
      <Sarvo4MassageOngoingTopSection program={program} />
      <Sarvo4MassageOngoingBodySection />
      <Sarvo4MassageOngoingBottomSection />
    </div>
  );
}

/** The running massage of a Sarvo 4; it goes back to the dashboard by itself once the chair is idle. */
export function Sarvo4MassageOngoingPage() {
  const task = useLineTask<Sarvo4Task>();
  const chair = task.chairController;
  const [sheet] = useState(() => new SmartShoulderBottomSheetController());
  const model = useMountOwned(
    () =>
      new Sarvo4MassageOngoingViewModel(sheet, chair, task.presetRepository, () =>
        AppNavigator.goNamed(dashboard.name),
      ),
  );
  const running = useSelector(
    chair,
    (c) => c.status.currentProgramNo !== 0 && c.status.massageRemainingTime !== 0,
  );
  return (
    <SmartShoulderBottomSheet
      controller={sheet}
      onClose={() => {
        sheet.isShown = false;
      }}
      onDecline={() => model.onRejectSmartShoulderPosition()}
      onAccept={() => model.onAcceptSmartShoulderPosition()}
    >
      <div
        data-testid="sarvo4-massage-ongoing"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar onBack={() => AppNavigator.pop()} />
        <div style={{ flex: 1, minHeight: 0 }}>
          {running ? (
            <Sarvo4MassageOngoingView />
          ) : (
            <div data-part="ongoing-loading" role="progressbar" aria-busy="true" style={{ flex: 1 }} />
          )}
        </div>
      </div>
    </SmartShoulderBottomSheet>
  );
}

/** How the running massage's body map reads: the line's variant of the shared tutorial. */
export function Sarvo4MassageTutorialPage() {
  return <MassageTutorialPage variant="sarvo4" />;
}
