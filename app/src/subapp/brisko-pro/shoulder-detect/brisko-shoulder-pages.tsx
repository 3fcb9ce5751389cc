/*
 * Draws the two shoulder pages of a massage and the picture and notice card they are built from.
 * The detection page makes its own view model from the connection, and DetectView turns that
 * model's state into the caption, the filled person and the timed close. The adjustment page is
 * handed its view model, shows the height it holds and passes the user's drags back to it. In
 * both, the roller is a child of BriskoShoulderPicture and gets its moving height through a
 * stream, while the page around it redraws on changes of the model.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { Color } from '#/ui/design/colors/color';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useMaterialTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { ShoulderPositionRoller } from '#/ui/widgets/shoulder-position-roller';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { shoulderRotatingAnimation } from '../../shared/snack-bar/roller-status-card';
import { useBriskoConnection } from '../brisko-app-wrapper';
import { BriskoConfirmDialog } from '../dialogs/brisko-confirm-dialog';
import { BriskoStopMassageButton, useMassageEndWatcher } from '../massage-ongoing/brisko-auto-massage-pages';
import { BriskoShoulderPosition } from '../models/brisko-chair-position';
import type { BriskoAdjustShoulderViewModel } from '../smart-shoulder/brisko-adjust-shoulder-view-model';
import {
  BriskoAutoShoulderDetectViewModel,
  briskoDetectedCloseMs,
} from './brisko-auto-shoulder-detect-view-model';
import '../route/brisko-pro-route-nodes';

/** The theme's focus colour: black at 12 %, as the toolkit gives a light theme that sets none. */
const focusColor = Color.black.withOpacity(0.12);
const closeGlyph = 0xe84e;
const advancedGlyph = 0xe892;

/** The chair's side view, facing left: headrest and back on the right, seat, arm and leg rest, base. */
function ShoulderChairDrawing({ height, color }: { readonly height: number; readonly color: string }) {
  // The width follows from the height by the view box's ratio, so the drawing is never stretched:
  // a height of 360 gives a width of 140, and 180 gives 70.
  return (
    <svg
      data-part="brisko-shoulder-chair"
      viewBox="0 0 140 360"
      width={(height * 140) / 360}
      height={height}
      aria-hidden="true"
      fill={color}
    >
      <rect x="74" y="6" width="52" height="232" rx="24" />
      <rect x="12" y="204" width="114" height="38" rx="16" />
      <rect x="22" y="176" width="92" height="20" rx="10" opacity="0.7" />
      <path d="M14 230h34l-10 104H8z" />
      <rect x="34" y="336" width="96" height="16" rx="8" />
    </svg>
  );
}

/** A seated person facing left, as an outline until the shoulders are found and filled in after. */
function ShoulderPersonDrawing({
  height,
  found,
  color,
}: {
  readonly height: number;
  /**
   * Changes the fill alone. The stroke keeps the colour either way, so the outline stays in place
   * when the figure is filled in.
   */
  readonly found: boolean;
  readonly color: string;
}) {
  // Scaled by the view box of 200 to 330: the detection page's person is 348 high and so about 211
  // wide.
  return (
    <svg
      data-part="brisko-shoulder-person"
      data-found={found}
      viewBox="0 0 200 330"
      width={(height * 200) / 330}
      height={height}
      aria-hidden="true"
      fill={found ? color : 'none'}
      stroke={color}
      strokeWidth="3"
      strokeLinejoin="round"
    >
      <circle cx="150" cy="34" r="26" />
      <path d="M128 72c14-8 34-8 48 0 8 40 8 90 2 140l-6 14H104l-2-18c-8-44-4-96 26-136z" />
      <path d="M108 208h66c4 12 0 24-10 28H70l-8 86H38l-4-98c0-10 8-16 18-16z" />
      <path d="M134 96c-14 24-22 52-22 78h22" />
    </svg>
  );
}

/**
 * The person beside the roller rail, in front of the chair where the chair has a place; the person filled
 * in once the shoulders are found.
 */
export function BriskoShoulderPicture({
  found,
  chairLeft,
  personTop = 0,
  personLeft = 0,
  rollerInset,
  rollerBottom = rollerInset,
  width = 300,
  height = 360,
  children,
}: {
  readonly found: boolean;
  /** The chair's distance from the picture's left; none draws no chair. */
  readonly chairLeft?: number;
  /**
   * Moves the person down and takes the same amount off its height, so its lower edge stays on the
   * picture's: with 12 in a picture of 360 it is drawn 348 high.
   */
  readonly personTop?: number;
  readonly personLeft?: number;
  /** The roller display's distance from the picture's top and bottom. */
  readonly rollerInset: number;
  /** The roller display's distance from the bottom, where it differs from the top's. */
  readonly rollerBottom?: number;
  /**
   * Sets the room and the right edge where the roller hangs. The drawings don't follow it, as they
   * take their size from the height alone.
   */
  readonly width?: number;
  readonly height?: number;
  /**
   * The roller display, held at the right edge and centred between the two insets. With a height
   * of 360 and an inset of 68 at both ends, it has 224 to stand in.
   */
  readonly children: ReactNode;
}) {
  const scheme = useMaterialTheme().colorScheme;
  // The order of the three layers matters: all are absolutely placed, so a later one is painted
  // over an earlier one, the person over the chair and the roller over both. The chair is tested
  // against undefined because 0 is a valid distance that must still draw it.
  return (
    <div
      data-part="brisko-shoulder-picture"
      style={{ position: 'relative', width, height, margin: '0 auto', flexShrink: 0 }}
    >
      {chairLeft !== undefined && (
        <div style={{ position: 'absolute', left: chairLeft, top: 0 }}>
          <ShoulderChairDrawing
            height={height}
            color={scheme.secondaryContainer?.css ?? scheme.surface.css}
          />
        </div>
      )}
      <div style={{ position: 'absolute', left: personLeft, top: personTop }}>
        <ShoulderPersonDrawing height={height - personTop} found={found} color={scheme.secondary.css} />
      </div>
      <div
        style={{
          position: 'absolute',
          right: 0,
          top: rollerInset,
          bottom: rollerBottom,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The notice under the shoulder picture, with the turning rollers; the focus colour unless told another. */
export function BriskoShoulderDetectionCard({
  text,
  background,
}: {
  readonly text: string;
  /**
   * Left out, the card takes the scheme's secondaryContainer, or its surface colour where the
   * scheme has none. The detection page passes the focus colour itself.
   */
  readonly background?: string;
}) {
  const textTheme = useResponsiveTextTheme();
  const scheme = useMaterialTheme().colorScheme;
  return (
    <div
      data-testid="brisko-shoulder-card"
      style={{
        margin: '0 16px',
        padding: 16,
        borderRadius: 12,
        background: background ?? scheme.secondaryContainer?.css ?? scheme.surface.css,
        display: 'flex',
        gap: 16,
        alignItems: 'center',
      }}
    >
      <img src={shoulderRotatingAnimation} alt="" width={24} height={24} />
      <span style={{ ...textTheme.bodySmall?.css, flex: 1 }}>{text}</span>
    </div>
  );
}

/**
 * The chair's automatic shoulder detection before a program: it follows the chair, keeps the height it
 * finds for the chair's position and closes with true three seconds after; its close button stops the
 * massage instead.
 */
export function BriskoAutoShoulderDetectPage() {
  const connection = useBriskoConnection();
  // The model takes three parts of the connection: the repository that knows the chair's position,
  // the chair whose status reports it follows, and the smart shoulder model that stores the height
  // found.
  const model = useOwnedNotifier(
    () =>
      new BriskoAutoShoulderDetectViewModel(
        connection.chairPositionRepository,
        connection.chair,
        connection.smartShoulderPositionViewModel,
      ),
  );
  // There may be no model to show at a given render, and then the page stays blank.
  return model ? <DetectView model={model} /> : null;
}

/**
 * Kept apart from the page so that its hooks can take the model as given: hooks may not be called
 * conditionally, so they could not follow the page's check for a missing model.
 */
function DetectView({ model }: { readonly model: BriskoAutoShoulderDetectViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useMaterialTheme().colorScheme;
  const connection = useBriskoConnection();
  // Only the state is selected here. Height changes within one state reach the roller through its
  // streams, not through this value.
  const state = useSelector(model, (m) => m.state);
  // A ref and not state, because a second tap must see the change at once, before any new render.
  const closing = useRef(false);
  // Starts the closing delay once the state is 'detected'. The cleanup matters when the view goes
  // away sooner, for example through the close button: a timer left running would pop whatever
  // page was on top by then.
  useEffect(() => {
    if (state !== 'detected') return;
    const timer = setTimeout(() => AppNavigator.pop(true), briskoDetectedCloseMs);
    return () => clearTimeout(timer);
  }, [state]);
  // Stops the massage first and leaves only when that has succeeded. If stopMassage rejects,
  // goNamed is skipped and the user stays on this page. It goes to the dashboard by name and
  // doesn't pop, so the result true comes from the timer alone.
  const close = async () => {
    if (closing.current) return;
    closing.current = true;
    try {
      await connection.massageStatus.stopMassage();
      AppNavigator.goNamed(AppRoute.devices.briskoPro.dashboard.name);
    } finally {
      // Runs after a failure as well; otherwise one failed stop would leave the button without
      // effect for as long as the view is mounted.
      closing.current = false;
    }
  };
  // The last text belongs to 'init', so it shows until a report brings the searching step or the
  // finished detection.
  const caption =
    state === 'detected'
      ? texts.brisko_Shoulderpositiondetected
      : state === 'detecting'
        ? texts.brisko_Startingtodetectyourshoulderposition
        : texts.brisko_Rollerstartrunning;
  // Leaving by the back action is refused and the bar shows no back button, so the ways out
  // offered here are the close button, which stops the massage, and the timer after a detection.
  return (
    <WillPopScopeNative onWillPop={async () => false}>
      <div
        data-testid="brisko-auto-shoulder-detect"
        data-state={state}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar
          showBackButton={false}
          actions={[
            <button
              key="close"
              type="button"
              aria-label={texts.generic_close}
              onClick={() => void close()}
              style={{ border: 'none', background: 'transparent', padding: 8, cursor: 'pointer' }}
            >
              <IconGlyph codePoint={closeGlyph} size={24} color={scheme.primary.css} />
            </button>,
          ]}
        />
        <div style={{ padding: '0 8px', textAlign: 'center' }}>
          {/* The line's text theme has no small title: the toolkit's is 14 high, as the small body text. */}
          <h2 style={{ ...(textTheme.titleSmall ?? textTheme.bodySmall)?.bold.css, margin: 0 }}>
            {texts.brisko_MassagePreparation}
          </h2>
          <h1 style={{ ...textTheme.titleMedium?.bold.css, margin: 0 }}>
            {texts.brisko_AutoShoulderDetection}
          </h1>
        </div>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
          <BriskoShoulderPicture found={state === 'detected'} chairLeft={100} personTop={12} rollerInset={68}>
            <ShoulderPositionRoller
              positionStream={model.shoulderPositionStream}
              detectedStream={model.shoulderDetectedStream}
              shoulderPosition={model.shoulderPosition}
              positionCount={5}
              isAdjustable={false}
              isDetecting={state === 'detecting'}
              rollerSize={36}
            />
          </BriskoShoulderPicture>
        </div>
        <BriskoShoulderDetectionCard text={caption} background={focusColor.css} />
        <div style={{ height: 16 }} />
      </div>
    </WillPopScopeNative>
  );
}

/** During a program: drag the rollers to another shoulder height; the advanced setting leads to the smart shoulder page. */
export function BriskoShoulderPositionAdjustmentPage({
  adjustShoulderViewModel: shoulder,
}: {
  /**
   * Belongs to the caller: this page adds and removes its own listener but doesn't dispose the
   * model.
   */
  readonly adjustShoulderViewModel: BriskoAdjustShoulderViewModel;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useMaterialTheme().colorScheme;
  const dialogs = useDialogContext();
  const connection = useBriskoConnection();
  useMassageEndWatcher(connection);
  // Redrawn on each change of the rollers' height; the roller itself stays mounted, so that a drag under
  // way, and the height the user let go at, outlive a change the chair reports meanwhile.
  const [, redraw] = useState(0);
  // The model changes in place and stays the same object, so React would see no difference;
  // counting up forces the render. The updater form needs no current count, so the listener can
  // stay registered across renders, and the cleanup removes that same function when the model is
  // replaced or the page goes.
  useEffect(() => {
    const listener = () => redraw((n) => n + 1);
    shoulder.addListener(listener);
    return () => shoulder.removeListener(listener);
  }, [shoulder]);
  // A height missing from the list gives -1, which Math.max below raises to 0, so the roller is
  // never handed a negative position.
  const current = BriskoShoulderPosition.values.indexOf(shoulder.shoulderPosition);
  // Serves as the prefix for the smart shoulder page's route: on a route named X the button pushes
  // XSmartShoulderPosition. Each route that shows this page therefore needs a route registered
  // under its own name with that ending, and renaming one means renaming the other.
  const here = AppNavigator.currentRoute ?? '';
  return (
    <div
      data-testid="brisko-shoulder-adjustment"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar actions={[<BriskoStopMassageButton key="stop" connection={connection} />]} />
      <div style={{ padding: '0 16px', flex: 1, display: 'flex', flexDirection: 'column' }}>
        <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>
          {texts.brisko_ShoulderPositionAdjustment}
        </h1>
        <div style={{ height: 24 }} />
        <div style={{ padding: '8px 16px', borderRadius: 12, background: scheme.surface.css }}>
          {TextParagraph.tag(
            texts.brisko_Dragtoadjustshoulderposition,
            { ...textTheme.bodySmall?.css, color: scheme.onSurface.withOpacity(0.6).css },
            {
              parameters: {
                dragIcon: (
                  <span
                    style={{
                      display: 'inline-block',
                      width: 16,
                      height: 16,
                      borderRadius: '50%',
                      background: scheme.secondary.css,
                      boxShadow: `0 0 0 4px ${scheme.secondary.withOpacity(0.1).css}`,
                      verticalAlign: 'middle',
                    }}
                  />
                ),
              },
            },
          )}
        </div>
        <BriskoShoulderPicture found personLeft={12} rollerInset={80}>
          <ShoulderPositionRoller
            positionStream={shoulder.shoulderPositionStream}
            shoulderPosition={Math.max(current, 0)}
            positionCount={5}
            isAdjustable
            isDetecting={false}
            rollerSize={36}
            onChanged={(position) => shoulder.updateShoulderPosition(position)}
          />
        </BriskoShoulderPicture>
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end', paddingBottom: 16 }}>
          <button
            type="button"
            onClick={async () => {
              // The dialog is awaited before anything is pushed, so declining it leaves the user
              // here with the roller as it was.
              if (await BriskoConfirmDialog.smartShoulderDetect(dialogs))
                void AppNavigator.pushNamed(`${here}SmartShoulderPosition`);
            }}
            style={{
              border: 'none',
              background: 'transparent',
              display: 'flex',
              gap: 4,
              alignItems: 'center',
              cursor: 'pointer',
              color: scheme.primary.css,
            }}
          >
            <IconGlyph codePoint={advancedGlyph} size={20} color={scheme.primary.css} />
            {texts.brisko_AdvancedSetting}
          </button>
        </div>
      </div>
    </div>
  );
}
