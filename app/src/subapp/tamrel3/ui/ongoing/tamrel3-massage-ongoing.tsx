/*
 * Draws the controls of a running massage and keeps them in step with the chair. A chair
 * notification reaches Tamrel3MassageOngoingModel, which compares the new status with its own
 * copies and notifies where they differ; OngoingView and Countdown pick single values out of it
 * through selectors. Commands go the other way: a tap calls the model, the model calls the chair,
 * and the paused state on screen changes only once the chair's status does. Tamrel3MassageOngoing
 * ties the model to the current task.
 */
import { ViewModel } from '@kelvra/core';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { SessionTokens } from '#/services/providers';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { siteUrl } from '#/utils/site-url';
import { MassageOngoingFloatingActions } from '../../../shared/massage/massage-ongoing-floating-actions';
import type { MassagePart } from '../../../shared/massage/massage-part';
import { Tamrel3Program } from '../../models/program/tamrel3-program';
import type { Tamrel3ChairStatus } from '../../models/tamrel3-chair-status';
import { Tamrel3MassageAdjustmentRouteArgs } from '../../route/tamrel3-route-args';
import {
  openTamrel3PositionAdjustment,
  Tamrel3OngoingBody,
  Tamrel3OngoingTitle,
  tamrel3SharedTexts,
  tamrel3TitleUnderlined,
} from '../../shared/views/tamrel3-massage-views';
import { useTamrel3 } from '../../tamrel3-app';
import { Tamrel3MassageBody } from '../massage/tamrel3-massage-body';
import { Tamrel3ProgramHeart } from '../program/tamrel3-program-tiles';
import '../../route/tamrel3-route-nodes';

const dashboard = AppRoute.devices.tamrel3.dashboard;
const primary = palette.orange.css;
const pauseGlyph = 0xe90b;
const countdownPicture = 'assets/tamrel3/massage_ongoing_countdown_bg.svg';
const resumePicture = 'assets/tamrel3/massage_pause_large.svg';
const chairGlyph = 0xe920;
const musicGlyph = 0xe900;

/**
 * Matched by shape, so a chair needs no common base class to be listened to.
 */
interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What the panel reads of and asks of the chair. */
export interface Tamrel3OngoingChair extends Listenable {
  /**
   * Read afresh at each use, because a chair may put a new object here with each report.
   */
  readonly chairStatus: Tamrel3ChairStatus;
  /**
   * Neither command returns an outcome; the model learns of it from a later chairStatus.
   */
  pauseMassage(): void;
  resumeMassage(): void;
}

/** The running massage as the panel shows it: its program, the minutes left and whether it is paused. */
export class Tamrel3MassageOngoingModel extends ViewModel {
  /**
   * These three are copies of the last status seen, kept so that an update can tell what has
   * changed. The starting values only last until the constructor's first read.
   */
  massagePaused = false;
  remainingMins = 0;
  runningProgramId = 0;
  /**
   * Held in a field so that dispose removes the very function the constructor added; a fresh arrow
   * function there would match nothing and leave the model listening.
   */
  private readonly onChair = () => this.onChairUpdate();

  constructor(private readonly chair: Tamrel3OngoingChair) {
    super();
    // Takes over the current status at once, so the first render has real values without waiting
    // for a report. No one can be listening to the model yet, so these notifications reach nobody.
    this.onChairUpdate();
    chair.addListener(this.onChair);
  }

  /**
   * Read live from the chair and not copied, so it has no notification of its own. A change of
   * length alone still gets through by way of remainingMins: at 4 minutes elapsed, going from 15
   * to 30 moves it from 11 to 26.
   */
  get totalTime(): number {
    return this.chair.chairStatus.is30MinsMassage ? 30 : 15;
  }

  get runningProgram(): Tamrel3Program {
    return Tamrel3Program.fromId(this.runningProgramId);
  }

  /**
   * Program types outside these three, such as manual ones, get no heart beside the title.
   */
  get canFavoriteProgram(): boolean {
    const type = this.runningProgram.programType;
    return type === 'auto' || type === 'download' || type === 'oneTouch';
  }

  get shouldShowTitleUnderline(): boolean {
    return tamrel3TitleUnderlined(this.runningProgram);
  }

  /**
   * Notifies once for each value that differs, so one report can notify up to three times and an
   * identical one not at all. The order is visible to listeners: when program and minutes change
   * together, the first notification still finds the old minutes.
   */
  private onChairUpdate(): void {
    const status = this.chair.chairStatus;
    if (this.runningProgramId !== status.runningProgramId) {
      this.runningProgramId = status.runningProgramId;
      this.notifyListeners();
    }
    if (this.massagePaused !== status.massagePaused) {
      this.massagePaused = status.massagePaused;
      this.notifyListeners();
    }
    // Not clamped here: 17 minutes elapsed of 15 gives -2. tamrel3RemainingFraction does the
    // bounding for the arc.
    const remaining = this.totalTime - status.timeElapsed;
    if (this.remainingMins !== remaining) {
      this.remainingMins = remaining;
      this.notifyListeners();
    }
  }

  /**
   * Leaves massagePaused alone; it follows the chair's report, so a pause made on the chair itself
   * and one made here take the same path.
   */
  pauseMassage(): void {
    this.chair.pauseMassage();
  }

  resumeMassage(): void {
    this.chair.resumeMassage();
  }

  /**
   * Opens the adjustment page for the tapped part of the body figure, handing the part over in the
   * route's arguments. Nothing is sent to the chair here.
   */
  selectMassagePart(part: MassagePart): void {
    void AppNavigator.pushNamed(
      dashboard.massageAdjustment.name,
      new Tamrel3MassageAdjustmentRouteArgs(part),
    );
  }

  override dispose(): void {
    // Without this the chair would go on holding and calling a model whose page has gone.
    this.chair.removeListener(this.onChair);
    super.dispose();
  }
}

/** The share of the massage still to run, 0 to 1, as the countdown's arc shows it. */
export function tamrel3RemainingFraction(remainingMins: number, totalMins: number): number {
  // A zero total would otherwise divide to NaN or Infinity, which is no usable dash length.
  if (totalMins <= 0) return 0;
  // 11 of 15 minutes gives about 0.733; -2 of 15 is raised to 0, and anything above the total is
  // cut to 1.
  return Math.min(1, Math.max(0, remainingMins / totalMins));
}

/**
 * In viewBox units: with a stroke 6 wide the ring reaches 44 + 3 = 47 from the centre, inside the
 * 50 available.
 */
const arcRadius = 44;

/** One arc from 12 o'clock, clockwise over the share left. */
function CircleProgressBar({ fraction }: { readonly fraction: number }) {
  // The arc is a single dash as long as the share left: the circumference is about 276.5, so 11 of
  // 15 minutes draws about 202.7. The gap after it is a whole circumference, which keeps a second
  // dash from starting. A circle's stroke begins at 3 o'clock, hence the quarter turn back.
  const circumference = 2 * Math.PI * arcRadius;
  return (
    <svg
      viewBox="0 0 100 100"
      width="100%"
      height="100%"
      aria-hidden="true"
      data-fraction={fraction.toFixed(4)}
      style={{ position: 'relative' }}
    >
      <circle
        cx={50}
        cy={50}
        r={arcRadius}
        fill="none"
        stroke={palette.bronzeBrown.css}
        strokeWidth={6}
        strokeLinecap="round"
        strokeDasharray={`${fraction * circumference} ${circumference}`}
        transform="rotate(-90 50 50)"
      />
    </svg>
  );
}

/**
 * Three layers in one square: the background picture, the arc, then the minutes. The arc's svg is
 * positioned too, since an unpositioned one would be painted beneath the absolutely placed
 * picture.
 */
function Countdown({ model }: { readonly model: Tamrel3MassageOngoingModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const remaining = useSelector(model, (m) => m.remainingMins);
  const total = useSelector(model, (m) => m.totalTime);
  // The arc needs no scaling of its own, because its viewBox stretches to fill this square.
  const size = 110 * scale;
  return (
    <div
      data-testid="tamrel3-ongoing-countdown"
      data-remaining={remaining}
      data-total={total}
      style={{
        position: 'relative',
        width: size,
        height: size,
      }}
    >
      <img
        data-part="countdown-background"
        src={siteUrl(countdownPicture)}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <CircleProgressBar fraction={tamrel3RemainingFraction(remaining, total)} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span data-part="remaining-minutes" style={{ ...textTheme.headlineMedium?.bold.css, lineHeight: 1 }}>
          {remaining}
        </span>
        <span style={textTheme.bodySmall?.css}>{texts.tamrel3_Mins.replace('<number>', '').trim()}</span>
      </div>
    </div>
  );
}

/**
 * Covers the whole panel, as OngoingView's root is its positioned ancestor, and lies above the
 * pause button, so that button can't be tapped during a pause. Only the round picture resumes; a
 * tap on the shade or the texts does nothing.
 */
function PausedView({ onResume }: { readonly onResume: () => void }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  return (
    <div
      data-testid="tamrel3-massage-paused"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 2,
        background: 'rgba(0, 0, 0, 0.6)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        color: 'white',
        textAlign: 'center',
      }}
    >
      <button
        type="button"
        aria-label={texts.tamrel3_tapResumeCurrentMassage}
        onClick={onResume}
        style={{
          width: 120 * scale,
          height: 120 * scale,
          borderRadius: '50%',
          border: 'none',
          background: 'none',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <img
          data-part="resume-picture"
          src={siteUrl(resumePicture)}
          alt=""
          style={{ width: '100%', height: '100%' }}
        />
      </button>
      <span style={{ ...textTheme.titleLarge?.bold.css, color: 'white' }}>{texts.tamrel3_massagePaused}</span>
      <span style={{ ...textTheme.bodyMedium?.css, color: 'white' }}>
        {texts.tamrel3_tapResumeCurrentMassage}
      </span>
    </div>
  );
}

function OngoingView({ model }: { readonly model: Tamrel3MassageOngoingModel }) {
  const texts = useAppLocalizations();
  const { task } = useTamrel3();
  const music = useOptionalDependency(SessionTokens.musicController);
  const scale = useResponsiveScaleFactor();
  // Each value is selected by itself, so the view depends on just these and leaves the minutes to
  // Countdown.
  const paused = useSelector(model, (m) => m.massagePaused);
  const programId = useSelector(model, (m) => m.runningProgramId);
  const canFavourite = useSelector(model, (m) => m.canFavoriteProgram);
  const underlined = useSelector(model, (m) => m.shouldShowTitleUnderline);
  // Looked up from the selected id, so the title and the heart are for the same program.
  const program = Tamrel3Program.fromId(programId);
  // Looks at the player at the moment of the tap. With no controller or nothing playing it opens
  // the track list; music synchronized with the massage opens the single-track page, and other
  // music the now-playing page.
  const openMusic = () => {
    if (!music?.isPlaying) void AppNavigator.pushNamed(dashboard.musicList.name);
    else if (music.isMassageSynchronizedMusicPlaying)
      void AppNavigator.pushNamed(dashboard.singleMusicOngoing.name);
    else void AppNavigator.pushNamed(dashboard.musicDetail.name);
  };
  return (
    <div
      data-testid="tamrel3-massage-ongoing"
      data-program={programId}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        padding: '0 16px 16px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        <Tamrel3OngoingTitle text={program.name(texts)} underlined={underlined} />
        {canFavourite && <Tamrel3ProgramHeart program={program} bordered={false} />}
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: '100%' }}>
          <Tamrel3OngoingBody>
            <Tamrel3MassageBody
              chair={task.chair}
              presets={task.presetsRepository}
              onPartTap={(part) => model.selectMassagePart(part)}
              onPositionTap={(position) => openTamrel3PositionAdjustment(AppNavigator, position)}
            />
          </Tamrel3OngoingBody>
        </div>
        <div style={{ position: 'absolute', left: 0, top: 0 }}>
          <Countdown model={model} />
          <button
            type="button"
            data-testid="tamrel3-pause-massage"
            aria-label={texts.generic_Pausemassage}
            onClick={() => model.pauseMassage()}
            style={{
              position: 'absolute',
              right: -12 * scale,
              bottom: -12 * scale,
              width: 44 * scale,
              height: 44 * scale,
              borderRadius: '50%',
              border: 'none',
              background: primary,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <IconGlyph codePoint={pauseGlyph} size={24 * scale} color="white" />
          </button>
        </div>
      </div>
      <MassageOngoingFloatingActions
        paused={paused}
        glyphScaled={false}
        onTutorial={() => void AppNavigator.pushNamed(dashboard.tutorial.name)}
        items={[
          {
            glyph: chairGlyph,
            label: tamrel3SharedTexts(texts).chairAdjustment,
            // Only navigates: the massage runs on, and void marks that nothing here waits for the
            // result.
            onTap: () => void AppNavigator.pushNamed(dashboard.chairAdjustments.name),
          },
          { glyph: musicGlyph, label: texts.generic_Music, onTap: openMusic },
        ]}
      />
      {paused && <PausedView onResume={() => model.resumeMassage()} />}
    </div>
  );
}

/** The controls of a running Tamrel 3 massage: program and favourite, body figure, countdown and pause. */
export function Tamrel3MassageOngoing() {
  const { task } = useTamrel3();
  // The model listens to this task's chair, so the task is passed along as what the model depends
  // on.
  const model = useOwnedNotifier(() => new Tamrel3MassageOngoingModel(task.chair), task);
  // There may be no model to show. The check sits here, apart from OngoingView, because that
  // view's selector hooks need a model and hooks may not be skipped between renders.
  if (!model) return null;
  return <OngoingView model={model} />;
}
