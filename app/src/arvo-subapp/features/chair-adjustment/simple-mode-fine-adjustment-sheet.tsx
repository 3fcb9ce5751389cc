/*
 * Draws the sheet on which a user moves the footrest or backrest by holding a button. The sheet
 * reads from the view model which part may move and hands each column its callbacks; a column
 * passes them to an up and a down button, which wrap the shared hold button. A hold therefore runs
 * from the button to an adjust call on the model, and its end runs to one stop call shared by both
 * columns. No component here keeps state of its own: enabling comes back from the model through
 * selectors, and sizes come from the responsive scale.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraIcon } from '#/ui/design/components/kelvra-icon';
import { KelvraTextParagraph } from '#/ui/design/components/kelvra-text-paragraph';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useHaptics } from '#/ui/hooks/use-haptics';
import { useSelector } from '#/ui/hooks/use-selector';
import { siteUrl } from '#/utils/site-url';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import type { ChairAdjustmentViewModel } from './chair-adjustment-view-model';
import { SimpleModeAdjustmentHoldButton } from './simple-mode-adjustment-hold-button';

const upGlyph = 59422;
const downGlyph = 59419;

/** The safety hint: press and hold to move the chair. */
export function SimpleModeChairAdjustmentHint() {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  const body = textTheme.bodyLarge?.copyWith({ height: 1.375 });
  // The translated sentence carries a `<deviceType>` placeholder that is filled with the word for
  // chair. A string pattern replaces only the first occurrence, so a translation that repeats the
  // placeholder would show the second one as it is.
  const text = texts.product_ForyoursafetyPressandholdtoadjustdesiredsofapositi.replace(
    '<deviceType>',
    texts.product_chair,
  );
  // Padding and corners grow with the scale: at 1.5 the padding is 12px by 24px and the radius
  // 12px. Text inside `b` tags of the translation gets its own heavier style in brand orange, so
  // translators decide which words stand out.
  return (
    <div
      data-testid="simple-mode-chair-hint"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: `${8 * scale}px ${16 * scale}px`,
        borderRadius: 8 * scale,
        background: scheme.brandOrangeTint3.css,
      }}
    >
      <KelvraTextParagraph
        text={text}
        style={body}
        textAlign="center"
        tagStyles={[{ tag: 'b', style: textTheme.titleMedium?.copyWith({ color: scheme.brandOrange }) }]}
      />
    </div>
  );
}

/**
 * Adapts the general hold button to one direction of one part. The part's name becomes the label
 * and the direction the hint, since two buttons on the same column share a title.
 */
function DirectionButton({
  title,
  direction,
  icon,
  enabled,
  onPress,
  onStop,
  testId,
}: {
  readonly title: string;
  readonly direction: string;
  readonly icon: number;
  readonly enabled: boolean;
  readonly onPress: () => void;
  readonly onStop: () => void;
  readonly testId: string;
}) {
  const haptic = useHaptics();
  const scale = useResponsiveScaleFactor();
  return (
    <SimpleModeAdjustmentHoldButton
      label={title}
      hint={direction}
      enabled={enabled}
      onStart={() => {
        // The vibration belongs to the start of the movement, not to the first touch: onStart runs
        // once the press has lasted long enough, so a brief tap gives neither feedback nor motion.
        haptic.lightImpact();
        onPress();
      }}
      onStop={onStop}
      radius={36 * scale}
      padding={16 * scale}
      testId={testId}
    >
      <span
        style={{
          display: 'flex',
          width: 40 * scale,
          height: 40 * scale,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <KelvraIcon icon={icon} size={32 * scale} />
      </span>
    </SimpleModeAdjustmentHoldButton>
  );
}

/**
 * Stacks up button, picture, name and down button for one part. Both buttons take the same
 * `enabled` and `onStop`, so a part is locked or released as a whole; only the press callback,
 * icon and hint differ.
 */
function AdjustmentColumn({
  title,
  picture,
  enabled,
  onUp,
  onDown,
  onStop,
  testId,
}: {
  readonly title: string;
  /** The part's highlight picture in the app's package, where the product's description names one. */
  readonly picture: string | undefined;
  readonly enabled: boolean;
  readonly onUp: () => void;
  readonly onDown: () => void;
  readonly onStop: () => void;
  readonly testId: string;
}) {
  const texts = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  // The picture box has a fixed 48-unit size whether or not it holds an image, so the name and the
  // down button stay at the same height in both columns even when only one part has a picture.
  // `flex: 1` splits the row evenly between the columns.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <DirectionButton
        title={title}
        direction={texts.product_Up}
        icon={upGlyph}
        enabled={enabled}
        onPress={onUp}
        onStop={onStop}
        testId={`${testId}-up`}
      />
      <div style={{ height: 34 * scale }} />
      {/* A product without a highlight picture keeps the empty square. */}
      <div data-testid={`${testId}-picture`} style={{ width: 48 * scale, height: 48 * scale }}>
        {picture ? (
          <img
            alt=""
            src={siteUrl(picture)}
            draggable={false}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
          />
        ) : null}
      </div>
      <div style={{ height: 4 * scale }} />
      <span style={{ ...textTheme.titleLarge?.css, textAlign: 'center' }}>{title}</span>
      <div style={{ height: 32 * scale }} />
      <DirectionButton
        title={title}
        direction={texts.product_Down}
        icon={downGlyph}
        enabled={enabled}
        onPress={onDown}
        onStop={onStop}
        testId={`${testId}-down`}
      />
    </div>
  );
}

/**
 * The fine adjustments of simple mode: the footrest and backrest, each moved while its button is held;
 * while one part moves, the other's buttons are disabled.
 */
export function SimpleModeFineAdjustmentSheet({ model }: { readonly model: ChairAdjustmentViewModel }) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  // Each flag is selected separately and goes to its own column. During a footrest hold
  // canAdjustBackrest turns false while canAdjustFootrest stays true, which keeps the held button
  // enabled until it is released.
  const canBackrest = useSelector(model, (m) => m.canAdjustBackrest);
  const canFootrest = useSelector(model, (m) => m.canAdjustFootrest);
  // The configuration is optional: without a provider, or without a picture named in it, the value
  // is undefined and the column draws an empty square instead of failing.
  const assets = useOptionalDependency(ArvoSubAppTokens.config)?.uiAssetConfig;
  // One stop serves all four buttons, because the model is told to end the adjustment without
  // being told which part or direction it was.
  const stop = () => model.stopChairAdjustment();
  // The direction is carried by the sign: for both parts, up passes -1 and down passes 1. Swapping
  // a sign would move the chair against the arrow shown on the button.
  return (
    <div
      data-testid="fine-adjustment-columns"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <div
        aria-hidden="true"
        style={{
          alignSelf: 'center',
          width: 40 * scale,
          height: 4 * scale,
          borderRadius: 2,
          background: scheme.outlineGreyLight.css,
          marginBottom: 16 * scale,
        }}
      />
      <SimpleModeChairAdjustmentHint />
      <div style={{ display: 'flex', gap: 16 * scale, marginTop: 24 * scale }}>
        <AdjustmentColumn
          title={texts.product_Footrest}
          picture={assets?.simpleModeFootrestHighlight}
          enabled={canFootrest}
          onUp={() => model.adjustFootrest(-1)}
          onDown={() => model.adjustFootrest(1)}
          onStop={stop}
          testId="hold-footrest"
        />
        <AdjustmentColumn
          title={texts.product_Backrest}
          picture={assets?.simpleModeBackrestHighlight}
          enabled={canBackrest}
          onUp={() => model.adjustBackrest(-1)}
          onDown={() => model.adjustBackrest(1)}
          onStop={stop}
          testId="hold-backrest"
        />
      </div>
    </div>
  );
}
