/*
 * Lets the user choose what new feedback is about, the app in general or one product, and opens
 * the form with that choice. The view model holds the single selected entry, beginning with the
 * generic one. The page builds its entries again at each drawing, marks those equal to the
 * selection, and stores a tapped entry through the setter, whose notification redraws the page.
 * The continue button then has the model turn the selection into route arguments.
 */
import { ViewModel } from '@kelvra/core';
import { mdiTextBoxOutline } from '@mdi/js';
import { type ReactNode, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ProductInfo } from '#/model/product-info';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { palette } from '../../design/colors/palette';
import { IconGlyph } from '../../design/icons/icon-glyph';
import { useTextTheme } from '../../design/theme';
import { useDependency } from '../../hooks/dependency-scope';
import { useDisposeOnUnmount } from '../../hooks/use-dispose-on-unmount';
import { useSelector } from '../../hooks/use-selector';
import { ProductInfoIconView } from '../../product/product-info-icon-view';
import {
  type SubmitFeedbackPage2Args,
  submitFeedbackPage2RouteName,
} from '../../support/feedback-redirect-helper';
import { KelvraAppBar } from '../../widgets/app-bar/standard-app-bar';
import { FeedbackProductSelectionContinueButton } from './feedback-product-selection-continue-button';
import { FeedbackPageIndicator } from './feedback-widgets';

const dark = palette.neutral900;
const checkGlyph = 59465;

/** One choice of what the feedback is about; equal by title and serial number. */
class FeedbackSelectionProductEntry {
  constructor(
    readonly title: string,
    readonly productSN: string | undefined,
    readonly icon: ReactNode,
  ) {}

  /**
   * The icon is left out on purpose of the comparison: each drawing makes new icon elements for
   * the products, so comparing them would lose the mark after a redraw. Two products with the same
   * alias but different serial numbers stay distinct.
   */
  equals(other: FeedbackSelectionProductEntry): boolean {
    return other.title === this.title && other.productSN === this.productSN;
  }
}

/** The first step of a new ticket: the app in general or one of the user's products. */
class FeedbackProductSelectionViewModel extends ViewModel {
  /**
   * Holds an entry from construction on, so the page and goToNextPage have no empty selection to
   * handle.
   */
  private selected: FeedbackSelectionProductEntry;

  /**
   * The push function can be replaced by the caller. The default drops the navigator's promise, so
   * goToNextPage returns at once and does not wait for the form's result.
   */
  constructor(
    readonly genericEntry: FeedbackSelectionProductEntry,
    readonly products: readonly ProductInfo[],
    private readonly push: (route: string, args: SubmitFeedbackPage2Args) => void = (route, args) =>
      void AppNavigator.pushNamed(route, args),
  ) {
    super();
    this.selected = genericEntry;
  }

  get selectedEntry(): FeedbackSelectionProductEntry {
    return this.selected;
  }

  /**
   * Notifies on each assignment, also when the same entry is chosen again.
   */
  set selectedEntry(entry: FeedbackSelectionProductEntry) {
    this.selected = entry;
    this.notifyListeners();
  }

  /** Opens the form for the chosen product, or for generic feedback; the form closes this page too. */
  goToNextPage(): void {
    // The generic entry has no serial number, so it matches none of the products that have one and
    // the result is undefined.
    const product = this.products.find((candidate) => candidate.productSN === this.selected.productSN);
    // The serial number is spread in only when a product was found. Choosing S4-1 gives a
    // productSN of S4-1, while generic feedback gives arguments without that key, not one set to
    // undefined.
    const args: SubmitFeedbackPage2Args = {
      ...(product ? { productSN: product.productSN } : {}),
      feedbackIssue: undefined,
      prefilledDescription: '',
      popExtraPageOnSubmit: true,
    };
    this.push(submitFeedbackPage2RouteName, args);
  }
}

/**
 * Fills the height of the 40 pixel slot around it but is only 24 wide; the slot centres it. The
 * drawing is hidden from assistive technology, as the row's title already names the choice.
 */
function GenericFeedbackIcon() {
  return (
    <span
      data-testid="generic-feedback-icon"
      style={{
        width: 24,
        height: '100%',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: dark.backdrop.css,
      }}
    >
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
        <path d={mdiTextBoxOutline} fill={dark.css} />
      </svg>
    </span>
  );
}

/** What the feedback is about: generic, or one of the registered products. */
export function FeedbackProductSelectionPage() {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const products = useDependency(RepositoryTokens.productRepository);
  // The function form makes the model at the first drawing and keeps it, so a redraw does not
  // reset the selection. The generic entry and its title are fixed at that moment too.
  const [model] = useState(
    () =>
      new FeedbackProductSelectionViewModel(
        new FeedbackSelectionProductEntry(
          texts.advanceFeedback_GenericFeedback,
          undefined,
          <GenericFeedbackIcon />,
        ),
        products.productList,
      ),
  );
  useDisposeOnUnmount(model);
  // Subscribes the page to the selection; without it a tap would change the model but not move the
  // check mark.
  const selected = useSelector(model, (m) => m.selectedEntry);
  // The generic entry comes first and is the model's own object, so two products make three rows.
  // Product entries are new objects at each drawing, with the device alias as title.
  const entries = [
    model.genericEntry,
    ...products.productList.map(
      (product) =>
        new FeedbackSelectionProductEntry(
          product.deviceAlias,
          product.productSN,
          <ProductInfoIconView icon={product.icon} size={40} />,
        ),
    ),
  ];
  // The continue button stands outside the scroll box, so it stays in view however many products
  // there are. A row shows its serial number only when that is neither undefined nor empty.
  return (
    <div
      data-testid="feedback-product-selection-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        <FeedbackPageIndicator step={1} />
        <h1 style={{ ...textTheme.titleLarge?.bold.css, textAlign: 'center', margin: '24px 16px' }}>
          {texts.advanceFeedback_SelectFeedbackType}
        </h1>
        <div style={{ padding: '0 16px 80px' }}>
          <span style={textTheme.bodySmall?.bold.secondary.css}>{texts.advanceFeedback_FeedbackType}</span>
          <div style={{ height: 16 }} />
          <div>
            {entries.map((entry) => {
              // Compared by value, since a selected product entry comes from an earlier drawing
              // and would not be the same object as the one drawn now.
              const isSelected = entry.equals(selected);
              return (
                <button
                  key={`${entry.title}-${entry.productSN ?? ''}`}
                  type="button"
                  aria-pressed={isSelected}
                  onClick={() => {
                    // Only stores the choice; the form opens when the continue button is pressed,
                    // so the user can still change it.
                    model.selectedEntry = entry;
                  }}
                  style={{
                    width: '100%',
                    display: 'flex',
                    alignItems: 'center',
                    gap: 12,
                    padding: '8px 0',
                    border: 'none',
                    borderBottom: `1px solid ${dark.backdrop.css}`,
                    background: 'none',
                    textAlign: 'start',
                    cursor: 'pointer',
                  }}
                >
                  <span
                    style={{
                      width: 40,
                      height: 40,
                      borderRadius: 24,
                      overflow: 'hidden',
                      display: 'inline-flex',
                      justifyContent: 'center',
                      flexShrink: 0,
                    }}
                  >
                    {entry.icon}
                  </span>
                  <span style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
                    <span style={textTheme.bodyMedium?.bold.css}>{entry.title}</span>
                    {entry.productSN && <span style={textTheme.bodySmall?.css}>{entry.productSN}</span>}
                  </span>
                  {isSelected && <IconGlyph codePoint={checkGlyph} size={24} color={dark.css} />}
                </button>
              );
            })}
          </div>
        </div>
      </div>
      <FeedbackProductSelectionContinueButton model={model} />
    </div>
  );
}
