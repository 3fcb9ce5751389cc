/*
 * Draws the chair adjustment screen and turns touches into calls on one view model. The page takes
 * the chair from the running task; the view below it makes the model, listens to it and hands it
 * down, and the inner components read its current fields without subscribing themselves. Slider
 * drags and held presets start moves, and their release calls stop, which the model needs because
 * it queues a held move again until told to end. Opening the preset panel turns the sliders off
 * through the model; closing it turns them on.
 */
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { Color } from '#/ui/design/colors/color';
import { kelvraThemeColorScheme } from '#/ui/design/colors/kelvra-theme-color-scheme';
import { obstructionWarningGrey } from '#/ui/design/colors/obstruction-warning-colors';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveScaleFactor, useResponsiveTextTheme, useWindowSizeClass } from '#/ui/design/theme';
import { useNotifiedRevision } from '#/ui/well-being/use-notified-revision';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { ScaleDownToFill } from '#/ui/widgets/scale-down-box';
import { SlidingUpPanel } from '#/ui/widgets/sliding-up-panel/sliding-up-panel';
import { ChairAdjustmentsHeader } from '../../shared/chair-adjustment/chair-adjustments-header';
import { SliderTwoWay } from '../../shared/chair-adjustment/slider-two-way';
import { AssetPicture } from '../../shared/dashboard/asset-picture';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import type { NorvikChairPosition } from '../models/norvik-chair-position';
import { useNorvikTask } from '../norvik-app';
import { type NorvikAssetMember, norvikAssets } from '../norvik-assets';
import { RoundedDivider } from '../views/rounded-divider';
import '../route/norvik-route-nodes';
import {
  type NorvikAdjustedChair,
  NorvikChairAdjustmentsViewModel,
} from './norvik-chair-adjustments-view-model';
import { NorvikChairPicture, NorvikLongPress } from './norvik-chair-pictures';

const glyphs = { settings: 0xe8fd, warning: 0xe897, close: 0xe84c, slideUp: 0xe823 } as const;
/** The warning's text shrinks to this size, and no further, to fit its two lines. */
const warningMinFontSize = 12;
const bannerOrange = palette.brandOrange.withOpacity(0.9);
// Opaque: the warning lies over the header, which must not show through it.
const warningGrey = obstructionWarningGrey;
const noteStone = palette.stoneGrey;
const knobPill = kelvraThemeColorScheme.brandLight;
const iconTone = palette.textPrimary;

/** A picture of the Norvik's set, `width` wide; tinted in `tint` when given (the icons are drawn in one tone). */
function NorvikAssetIcon({
  member,
  width,
  tint,
  testId,
}: {
  readonly member: NorvikAssetMember;
  readonly width: number;
  readonly tint?: string;
  readonly testId?: string;
}) {
  // With a tint the picture is only a mask: its shape decides where the tint shows, and its own
  // colours are lost. The empty span has no size of its own, so its height is set too, while the
  // plain image keeps its proportions.
  return (
    <AssetPicture file={norvikAssets()?.entry(member)}>
      {(src) =>
        tint ? (
          <span
            data-testid={testId}
            data-picture={member}
            style={{
              display: 'inline-block',
              width,
              height: width,
              background: tint,
              WebkitMaskImage: `url("${src}")`,
              maskImage: `url("${src}")`,
              WebkitMaskSize: 'contain',
              maskSize: 'contain',
              WebkitMaskRepeat: 'no-repeat',
              maskRepeat: 'no-repeat',
              WebkitMaskPosition: 'center',
              maskPosition: 'center',
            }}
          />
        ) : (
          <img data-testid={testId} data-picture={member} src={src} alt="" style={{ width }} />
        )
      }
    </AssetPicture>
  );
}

/** Shrinks a text from its style's size down to the floor until it fits its lines. */
function useFittedFontSize(base: number, floor: number, text: string) {
  const ref = useRef<HTMLSpanElement>(null);
  // Only the first render reads base here; the effect below puts the size back to base when the
  // text or the style's size changes, so a short text after a long one is not left small.
  const [size, setSize] = useState(base);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text starts again from the style's size
  useLayoutEffect(() => setSize(base), [base, text]);
  // Takes off one pixel per pass: a new size renders again and runs this effect again, until the
  // text fits or the floor is reached. With base 14 and floor 12 an overlong text goes 14, 13, 12
  // and stays there. Layout effects run before the browser paints, so the steps between are not
  // seen.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || size <= floor) return;
    // Both heights are whole numbers, so a difference of one pixel can be rounding alone and does
    // not count as overflow. Math.max lands a fractional size on the floor: 12.5 gives 12, not
    // 11.5.
    if (element.scrollHeight > element.clientHeight + 1) setSize(Math.max(floor, size - 1));
  }, [size, floor]);
  return { ref, size };
}

/** "Backrest": the massage-chair word in English, French and Korean, the product word in the Chinese texts. */
export function backrestText(texts: ReturnType<typeof useAppLocalizations>): string {
  return texts.localeName.startsWith('zh') ? texts.product_Backrest : texts.massageChair_Backrest;
}

/** The banner's text for the move that reached its limit or its target. */
function alertMessage(
  model: NorvikChairAdjustmentsViewModel,
  texts: ReturnType<typeof useAppLocalizations>,
): string {
  // The default serves the four slider moves and also the upright move with the footrest extended.
  // The state none would land there too, but the banner is not drawn then, since
  // reachAdjustingLimit is false for it.
  switch (model.adjustState) {
    case 'uprightPositioning':
      return texts.norvik_UprightReached;
    case 'comfortPositioning':
      return texts.norvik_ComfortReached;
    case 'zeroGravityPositioning':
      return texts.norvik_ZeroGravityReached;
    default:
      return texts.norvik_LimitReached;
  }
}

function Slider({
  model,
  part,
}: {
  readonly model: NorvikChairAdjustmentsViewModel;
  readonly part: 'back' | 'foot';
}) {
  const texts = useAppLocalizations();
  // Passes values on unfiltered; the model decides what counts as a move. A backrest drag from
  // −0.6 to −0.9 stays the same move, while going back to −0.4 ends it and sends the stop even
  // before the finger lifts.
  const adjust = (value: number) =>
    part === 'back' ? model.adjustBackrest(value) : model.adjustFootrest(value);
  // The sliders are off twice while the panel is open: the widget gets the flag, and the model's
  // adjust methods return early. The model's stop has no such check, so a release reported after
  // the panel opened still ends the move.
  return (
    <div
      data-testid={part === 'back' ? 'norvikProBackrestDragButton' : 'norvikProFootrestDragButton'}
      data-disabled={model.adjusterDisabled}
    >
      <SliderTwoWay
        size={42.4}
        disabled={model.adjusterDisabled}
        label={part === 'back' ? backrestText(texts) : texts.product_Footrest}
        onChanged={adjust}
        onChangeEnd={() => model.stop()}
      />
    </div>
  );
}

function AdjustmentView({ model }: { readonly model: NorvikChairAdjustmentsViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const s = useResponsiveScaleFactor();
  // The backrest group is positioned absolutely and takes no room in the flow; the top padding
  // keeps space for it. Width, padding and chair picture share the factor s: 340 and 72 at 1, 510
  // and 108 at 1.5. The banner is absolute too, so it comes and goes without shifting the picture.
  return (
    <div
      data-part="norvik-adjustment-view"
      style={{ position: 'relative', width: 340 * s, margin: '0 auto', paddingTop: 72 * s }}
    >
      <div
        style={{
          position: 'absolute',
          right: 0,
          top: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          transform: 'rotate(40deg)',
          transformOrigin: 'center',
        }}
      >
        <NorvikAssetIcon member="norvikChairComfortBackrestOn" width={24} testId="norvik-backrest-icon" />
        <span style={{ ...textTheme.bodySmall?.css }}>{backrestText(texts)}</span>
        <Slider model={model} part="back" />
      </div>
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
        <NorvikChairPicture
          model={model}
          footrestKey="norvikProFootrestImage"
          backrestKey="norvikProBackrestImage"
          scale={s}
        />
        {model.reachAdjustingLimit ? (
          <div
            data-testid="norvikProPositionReachedAlert"
            role="status"
            style={{
              position: 'absolute',
              top: '40%',
              left: '50%',
              transform: 'translate(-50%, -50%)',
              ...textTheme.bodyLarge?.css,
              color: Color.white.css,
              background: bannerOrange.css,
              borderRadius: 8,
              padding: 16,
              whiteSpace: 'nowrap',
            }}
          >
            {alertMessage(model, texts)}
          </div>
        ) : null}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
        <Slider model={model} part="foot" />
        <NorvikAssetIcon member="norvikChairComfortFootrestOn" width={24} testId="norvik-footrest-icon" />
        <span style={{ ...textTheme.bodySmall?.css }}>{texts.product_Footrest}</span>
      </div>
    </div>
  );
}

function ObstructionWarning({ model }: { readonly model: NorvikChairAdjustmentsViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const text = texts.norvik_Pleaseensuretherearenoobstructionsaroundthechair;
  const base = textTheme.bodyMedium?.css ?? {};
  // Shrinking needs a number to subtract from, so a missing style or a font size given as a string
  // falls back to 14.
  const baseSize = typeof base.fontSize === 'number' ? base.fontSize : 14;
  // The measuring relies on the span below being clamped to two lines with hidden overflow, so
  // that a third line makes the scroll height exceed the box. The hook must stay above the early
  // return, as React needs the same hooks on each render.
  const fitted = useFittedFontSize(baseSize, warningMinFontSize, text);
  // The flag lives in the model, so a closed warning stays closed as long as that model is in use,
  // and a new model shows it again.
  if (model.closeObstructionWarning) return null;
  return (
    <div
      data-testid="norvik-obstruction-warning"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 8,
        borderRadius: 8,
        background: warningGrey.css,
        color: Color.white.css,
      }}
    >
      <IconGlyph codePoint={glyphs.warning} size={24} color={Color.white.css} />
      <span
        ref={fitted.ref}
        data-part="norvik-obstruction-text"
        style={{
          ...base,
          fontSize: fitted.size,
          color: Color.white.css,
          flex: 1,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {text}
      </span>
      <button
        type="button"
        aria-label={texts.generic_close}
        onClick={() => {
          model.closeObstructionWarning = true;
        }}
        style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', display: 'flex' }}
      >
        <IconGlyph codePoint={glyphs.close} size={24} color={Color.white.css} />
      </button>
    </div>
  );
}

/** The pictures of the three preset positions. */
const icons = {
  upright: 'norvikAdjustUpright',
  comfort: 'norvikAdjustComfort',
  zeroGravity: 'norvikAdjustZeroGravity',
} as const satisfies Record<string, NorvikAssetMember>;

/**
 * The order here is the left-to-right order of both button rows. The second word goes into the
 * test ids, so Upright gives norvikProUprightModeButton. The intersection type makes the compiler
 * reject a name that NorvikChairPosition does not have.
 */
const presets: ReadonlyArray<
  readonly [NorvikChairPosition & ('upright' | 'comfort' | 'zeroGravity'), string]
> = [
  ['upright', 'Upright'],
  ['comfort', 'Comfort'],
  ['zeroGravity', 'ZeroGravity'],
];

function PresetPanel({ model }: { readonly model: NorvikChairAdjustmentsViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const status = model.controller.chairStatus;
  // Taken from the chair's status and not from the move in progress, so a knob shows its limit
  // picture whenever the chair reports that position, held or not.
  const reached = {
    upright: status.uprightPosition,
    comfort: status.comfortPosition,
    zeroGravity: status.zeroGravityPosition,
  };
  const names = {
    upright: texts.norvik_Upright,
    comfort: texts.norvik_Comfort,
    zeroGravity: texts.norvik_ZeroGravity,
  };
  // Both rows share these handlers. Each start needs its end: the model goes on queuing the preset
  // every 50 ms, even after the position is reached, until stop is called. adjustByPosition does
  // not look at adjusterDisabled, so the presets work while the open panel has the sliders off.
  const hold = (position: 'upright' | 'comfort' | 'zeroGravity') => ({
    onStart: () => model.adjustByPosition(position),
    onEnd: () => model.stop(),
  });
  // Splitting at the opening and closing bold tags removes them and leaves the bold text at the
  // odd indexes: one bold word in the middle gives three pieces, and index 1 is bold. A text that
  // begins with bold gives an empty first piece, so the rule holds there too.
  const note = texts.norvik_ForyoursafetyPressandholdtoadjustdesiredchairposit.split(/<\/?b>/);
  return (
    <div
      data-testid="norvikProExpandedPresetPositionPanel"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
        <RoundedDivider />
        <span style={{ ...textTheme.bodyMedium?.bold.css }}>{texts.norvik_PresetPositions}</span>
      </div>
      <div
        style={{
          ...textTheme.bodySmall?.css,
          opacity: 0.8,
          textAlign: 'center',
          background: noteStone.css,
          borderRadius: 8,
          padding: 8,
        }}
      >
        {note.map((piece, index) =>
          index % 2 === 1 ? <b key={piece}>{piece}</b> : <span key={piece}>{piece}</span>,
        )}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-around',
          background: knobPill.css,
          borderRadius: 24,
        }}
      >
        {presets.map(([position, key]) => (
          <NorvikLongPress
            key={position}
            {...hold(position)}
            testId={`norvikPro${key}AdjustmentMaxReachedDotButton`}
            label={names[position]}
            style={{ width: 80, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <span data-reached={reached[position]} style={{ display: 'flex' }}>
              <NorvikAssetIcon
                member={reached[position] ? 'chairLimitKnob' : 'chairPositionPresetKnob'}
                width={32}
              />
            </span>
          </NorvikLongPress>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        {presets.map(([position, key]) => (
          <NorvikLongPress
            key={position}
            {...hold(position)}
            testId={`norvikPro${key}ModeButton`}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
          >
            <NorvikAssetIcon member={icons[position]} width={24} tint={iconTone.css} />
            <span style={{ ...textTheme.bodySmall?.css }}>{names[position]}</span>
          </NorvikLongPress>
        ))}
      </div>
    </div>
  );
}

/** The closed panel's face: white with corners rounded 24, the handle, the title and the way to open it. */
function Collapsed() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <div
      data-testid="norvikProCollapsedPresetPositionPanel"
      style={{
        height: '100%',
        background: Color.white.css,
        borderRadius: '24px 24px 0 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
      }}
    >
      <RoundedDivider />
      <span style={{ ...textTheme.bodyMedium?.bold.css }}>{texts.norvik_PresetPositions}</span>
      <span style={{ ...textTheme.bodySmall?.css, opacity: 0.8 }}>{texts.norvik_Slideuptoview}</span>
      <IconGlyph codePoint={glyphs.slideUp} size={24} color={iconTone.withOpacity(0.5).css} />
    </div>
  );
}

/** The height of a box as laid out, followed as it changes; undefined before the first layout. */
function useBoxHeight(box: RefObject<HTMLElement | null>): number | undefined {
  const [boxHeight, setBoxHeight] = useState<number | undefined>();
  // Measures in a layout effect so that the first height is known before the browser paints. The
  // ref object stays the same between renders, so the element must be there at mount.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // Zero means not laid out, such as a hidden element or a test DOM without layout, and becomes
    // undefined so that the caller uses its fallback.
    const measure = () => setBoxHeight(element.clientHeight > 0 ? element.clientHeight : undefined);
    measure();
    // Where the platform has no ResizeObserver, the one measurement above stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [box]);
  return boxHeight;
}

/** The chair adjustments page over a chair: its sliders, the limit banner and the preset positions. */
function NorvikChairAdjustmentsView({ chair }: { readonly chair: NorvikAdjustedChair }) {
  const texts = useAppLocalizations();
  // The model's constructor adds a listener to the chair and starts a 50 ms interval, so it must
  // be made once per mount and not on each render. Its dispose removes the listener, and the next
  // tick clears the interval.
  const model = useMountOwned(() => new NorvikChairAdjustmentsViewModel(chair));
  // The model changes in place and keeps its identity, so React cannot see a change by comparing
  // it; its notifications have to cause the render.
  useNotifiedRevision(model);
  const [open, setOpen] = useState(false);
  const compact = useWindowSizeClass() === 'compact';
  const side = compact ? 16 : 64;
  const height = typeof window === 'undefined' ? 844 : window.innerHeight;
  // Shared by the panel and the body, which must agree on it or the chair view would run under the
  // closed panel. At a window height of 844 the closed panel is 143.48 high and the open one
  // 286.96.
  const collapsedHeight = 0.17 * height;
  const host = useRef<HTMLDivElement>(null);
  // The body gets this height less the closed panel: a host of 764 beside a window of 844 leaves
  // 620.52. Until it is measured the window's height is used, and Math.max keeps a very short host
  // from giving a negative height.
  const hostHeight = useBoxHeight(host);
  return (
    <div
      data-testid="norvikProChairAdjustmentPage"
      data-panel-open={open}
      data-adjust-state={model.adjustState}
      style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <KelvraAppBar
        showNotification
        actions={[
          <button
            key="settings"
            type="button"
            data-testid="norvikProSettingButton"
            aria-label={texts.account_Settings}
            onClick={() => void AppNavigator.pushNamed(AppRoute.devices.norvik.setting.name)}
            style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', display: 'flex' }}
          >
            <IconGlyph codePoint={glyphs.settings} size={24} />
          </button>,
        ]}
      />
      <div ref={host} style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <SlidingUpPanel
          minHeight={collapsedHeight}
          maxHeight={0.34 * height}
          borderRadius="8px 8px 0 0"
          boxShadow="0 0 16px rgba(0, 0, 0, 0.05)"
          color={Color.white.css}
          collapsed={<Collapsed />}
          parallaxEnabled
          parallaxFactor={1}
          panel={<PresetPanel model={model} />}
          body={
            // The chair view is scaled down to the room the header leaves above the collapsed panel.
            <div
              style={{
                padding: `0 ${side}px`,
                height: Math.max(0, (hostHeight ?? height) - collapsedHeight),
                boxSizing: 'border-box',
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <ChairAdjustmentsHeader title={texts.norvik_FineAdjustments} />
              <ScaleDownToFill testId="norvik-adjustment-fit">
                <AdjustmentView model={model} />
              </ScaleDownToFill>
            </div>
          }
          onOpened={() => {
            // This state only feeds the data attribute; the model's flag below is what turns the
            // sliders off, so the two are set together here and in onClosed.
            setOpen(true);
            model.adjusterDisabled = true;
          }}
          onClosed={() => {
            setOpen(false);
            model.adjusterDisabled = false;
          }}
        />
        <div style={{ position: 'absolute', top: 8, left: side, right: side }}>
          <ObstructionWarning model={model} />
        </div>
      </div>
    </div>
  );
}

/** The route's page: the adjustments over the running task's chair. */
export function NorvikChairAdjustmentsPage() {
  // The view is its own component so that its hooks and the model exist only while there is a
  // chair; with none, the page renders nothing.
  const chair = useNorvikTask().norvikChairController;
  return chair ? <NorvikChairAdjustmentsView chair={chair} /> : null;
}
