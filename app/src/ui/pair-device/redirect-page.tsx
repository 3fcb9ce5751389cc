/*
 * Shows that pairing succeeded and moves the user on, by a timer or by a tap. The page creates one
 * RedirectChoice and hands it both to the scope that handles the phone's back and to the body,
 * whose count-down, buttons and app bar call it. Those events can come in any sequence, so none of
 * them navigates directly: each goes through the same one-time gate, and only the winner opens the
 * product, goes to the devices list or pops the page.
 */
import { useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { fillPlaceholders } from '#/l10n/text-markup';
import type { ProductInfo } from '#/model/product-info';
import { ProductType } from '#/model/product-type';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { palette } from '../design/colors/palette';
import { IconGlyph } from '../design/icons/icon-glyph';
import { KelvraThemeWrapper, useResponsiveTextTheme } from '../design/theme';
import { WillPopScopeNative } from '../web-view/will-pop-scope-native';
import { KelvraAppBar } from '../widgets/app-bar/standard-app-bar';
import { CountDownIndicator, Spinner } from '../widgets/count-down-views';
import { TextParagraph } from '../widgets/text-paragraph';

/** The count-down before the paired product opens by itself. */
const redirectCountdownMs = 3000;

/**
 * The first of the page's ways out decides: the count-down's end, "Use Now", "Back to My Products" or
 * back; every later one does nothing.
 */
export class RedirectChoice {
  /**
   * Goes from false to true once and is never reset, so an instance serves a single showing of the
   * page.
   */
  private done = false;

  constructor(private readonly openProduct: () => void) {}

  get isDone(): boolean {
    return this.done;
  }

  goToProduct(): void {
    // Both the count-down and the "Use Now" button end up here. If the user taps at two seconds
    // and the timer still fires at three, the second call finds the choice settled and openProduct
    // is not run again.
    if (this.settle()) this.openProduct();
  }

  backToHome(): void {
    if (this.settle()) AppNavigator.goNamed(AppRoute.devices.name);
  }

  back(): void {
    if (this.settle()) AppNavigator.pop();
  }

  /** The phone's back: leaves, as the bar's back does, only while nothing was chosen yet. */
  async canPop(): Promise<boolean> {
    // Asking is itself a choice: the first call answers true and settles, so a count-down ending
    // during the pop opens nothing. A second call answers false. Don't call this merely to look at
    // the state; isDone reads it without changing it.
    return this.settle();
  }

  /**
   * Tests and sets the flag in one synchronous step. With an await between the two, a tap and the
   * timer could both see false and both navigate.
   */
  private settle(): boolean {
    if (this.done) return false;
    this.done = true;
    return true;
  }
}

/** "Successfully Paired", then the product opens after three seconds unless the user chose first. */
export function RedirectPage({
  product,
  openProduct,
}: {
  readonly product: ProductInfo;
  readonly openProduct: () => void;
}) {
  // The ref keeps the instance from the first render, and with it the done flag and the
  // openProduct passed at that time. Later renders build another object that is dropped; using
  // that one instead would forget a choice already made.
  const choice = useRef(new RedirectChoice(openProduct)).current;
  return (
    <KelvraThemeWrapper fill>
      <WillPopScopeNative onWillPop={() => choice.canPop()}>
        <RedirectBody product={product} choice={choice} />
      </WillPopScopeNative>
    </KelvraThemeWrapper>
  );
}

/** The page's column, drawn inside the page's theme: its texts take that theme's styles. */
function RedirectBody({
  product,
  choice,
}: {
  readonly product: ProductInfo;
  /**
   * Must be the same instance the back handler holds, since the ways out exclude each other only
   * through its shared flag.
   */
  readonly choice: RedirectChoice;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const orange = palette.orange.css;
  const paleOrange = '#FEE6D3';
  return (
    <div
      data-testid="RedirectPage"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}
    >
      <div style={{ alignSelf: 'stretch' }}>
        <KelvraAppBar onBack={() => choice.back()} />
      </div>
      <div style={{ height: '24px' }} />
      <h1 style={{ ...textTheme.titleMedium?.bold.css, margin: 0 }}>{texts.product_SuccessfullyPaired}</h1>
      <div style={{ flex: 3 }} />
      <div
        style={{
          width: '128px',
          height: '128px',
          borderRadius: '50%',
          backgroundColor: paleOrange,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            width: '85px',
            height: '85px',
            borderRadius: '50%',
            backgroundColor: orange,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Spinner icon={<IconGlyph codePoint={0xe908} size={48} color={palette.white.css} />} />
        </div>
      </div>
      <div style={{ height: '24px' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: '8px', color: orange }}>
        <span data-testid="redirect-countdown" style={{ display: 'inline-flex' }}>
          <CountDownIndicator
            durationMs={redirectCountdownMs}
            color={orange}
            onFinished={() => choice.goToProduct()}
          />
        </span>
        <span style={{ ...textTheme.bodyMedium?.bold.css, color: orange }}>
          {fillPlaceholders(texts.product_DirectingtoProduct, {
            product: ProductType.localeString(product.productType, texts),
          })}
        </span>
      </div>
      <div style={{ height: '16px' }} />
      <button
        type="button"
        onClick={() => choice.goToProduct()}
        style={{
          ...textTheme.bodyMedium?.bold.css,
          border: 'none',
          borderRadius: '8px',
          padding: '12px 24px',
          color: orange,
          backgroundColor: paleOrange,
        }}
      >
        {texts.product_UseNow}
      </button>
      <div style={{ height: '16px' }} />
      <div
        style={{
          alignSelf: 'stretch',
          margin: '0 32px',
          height: '1.5px',
          backgroundColor: palette.grey200.css,
        }}
      />
      <div style={{ height: '16px' }} />
      <button
        type="button"
        onClick={() => choice.backToHome()}
        style={{
          ...textTheme.bodySmall?.css,
          border: '1px solid #514244',
          borderRadius: '8px',
          padding: '8px 16px',
          background: 'transparent',
        }}
      >
        {TextParagraph.tag(texts.product_BacktoMyProducts, textTheme.bodySmall?.css, { element: 'span' })}
      </button>
      <div style={{ flex: 5 }} />
    </div>
  );
}
