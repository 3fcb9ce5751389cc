/*
 * Takes the user from a kind of combo to a created one in one or two steps. ChooseComboPage builds
 * a single view model, and a tap on a card creates the combo, reports that it exists, or pushes
 * SelectComboProductPage with that model in the route arguments. The second page writes the
 * choices into the shared model and redraws when it notifies. Both pages ask isComboExisted before
 * createCombo, which runs the request under the loading overlay and then leaves for the device
 * list. The model is disposed when the first page unmounts, so that page has to stay mounted below
 * the second.
 */
import { useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { BaseCorvanaCombo } from '#/model/corvana-combo';
import { ProductType } from '#/model/product-type';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { SelectComboProductArgs } from '#/route/route-args/device-route-args';
import type { BackendException } from '#/services/backend/backend-exception';
import { siteUrl } from '#/utils/site-url';
import { palette } from '../../design/colors/palette';
import { KelvraThemeWrapper, useResponsiveScaleFactor, useResponsiveTextTheme } from '../../design/theme';
import { type DialogContext, useDialogContext } from '../../dialogs/dialog-context';
import { LegacyHudOverlay } from '../../dialogs/legacy-hud-overlay';
import { useDependency } from '../../hooks/dependency-scope';
import { useDisposeOnUnmount } from '../../hooks/use-dispose-on-unmount';
import { useSelector } from '../../hooks/use-selector';
import { ProductPictureView } from '../../product/product-picture-view';
import { KelvraAppBar } from '../../widgets/app-bar/standard-app-bar';
import { CorvanaMessageDialog } from './corvana-message-dialog';
import { CreateCorvanaComboViewModel } from './create-corvana-combo-view-model';

/**
 * Marks what is chosen or ready: the border and texts of a selected card, and the enabled Done
 * button.
 */
const orange = palette.orange.css;

/** Creates the chosen combo under the loading overlay; on success back to the device list. */
function createCombo(context: DialogContext, model: CreateCorvanaComboViewModel): void {
  // The model would hand a second caller the running promise, but a second overlay call would
  // bring its own callbacks, and with them another toast and another navigation.
  if (model.isCreating) return;
  // Nothing waits for this promise; the outcome arrives through the two callbacks, and the created
  // combo itself is not used here.
  void LegacyHudOverlay.backendLoading(context, () => model.createCombo(context.texts), {
    // The toast is not awaited, so the navigation follows at once and does not wait for its 3000
    // ms.
    onFinish: () => {
      CorvanaMessageDialog.showComboCreatedMessage(context);
      AppNavigator.goNamed(AppRoute.devices.name);
    },
    // No navigation here: the page and its choices stay, and as the model forgets a failed
    // creation, the user can try again. The dialog is the same whatever the error was.
    onError: (_error: BackendException) => void CorvanaMessageDialog.createComboFailed(context),
  });
}

/**
 * Names the kind last tapped, not the user's own combo that already joins the products. The
 * fallback covers a model on which selectCombo has not run yet; both callers come after it.
 */
function comboName(context: DialogContext, model: CreateCorvanaComboViewModel): string {
  return model.chosenCombo?.name(context.texts) ?? '';
}

/** The combo kinds the user's products allow, one card each; a tap creates the combo or asks which products. */
export function ChooseComboPage({ combos }: { readonly combos: readonly BaseCorvanaCombo[] }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const context = useDialogContext();
  const products = useDependency(RepositoryTokens.productRepository);
  const comboRepository = useDependency(RepositoryTokens.corvanaRepository);
  // The initializer runs for the first render only, so the choices and a running creation survive
  // redraws. A model built on each render would lose them, and the isCreating guard too.
  const [model] = useState(() => new CreateCorvanaComboViewModel(combos, products, comboRepository));
  useDisposeOnUnmount(model);

  // With Z1, Z2 and M1 paired, a kind that takes both types opens the product page, because Z1 and
  // Z2 compete. With Z1 and M1 alone the tap goes straight on to the existence check and the
  // creation.
  const choose = (combo: BaseCorvanaCombo) => {
    // Must come first: it fills the candidates and choices that the questions below read. It also
    // drops earlier choices, so a user who comes back and taps again starts afresh.
    model.selectCombo(combo);
    // Asked before isComboExisted, because the serial list is incomplete while a type is open:
    // with Z1, Z2 and M1 it holds just M1, and the comparison would be made with the wrong set.
    if (!model.canCreateComboDirectly) {
      void AppNavigator.pushNamed(
        AppRoute.devices.chooseComboPage.selectComboProductPage.name,
        new SelectComboProductArgs(model),
      );
    } else if (model.isComboExisted()) {
      // Compares with the repository's userCombos and ignores order, so an existing combo of M1
      // and Z1 stops one of Z1 and M1. No request is sent.
      void CorvanaMessageDialog.existingCombo(context, comboName(context, model));
    } else {
      createCombo(context, model);
    }
  };

  // A card shows nothing but a picture with an empty alt, so the button's aria-label is what tells
  // a screen reader the kind. comboType is the React key, which means combos must not hold a kind
  // twice.
  return (
    <KelvraThemeWrapper fill>
      <div data-testid="ChooseComboPage" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <KelvraAppBar />
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px 24px' }}>
          <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: '0 0 16px' }}>
            {texts.product_ChooseaCombo}
          </h1>
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
            {combos.map((combo) => (
              <button
                key={combo.comboType}
                type="button"
                data-combo-card={combo.comboType}
                aria-label={combo.name(texts)}
                onClick={() => choose(combo)}
                style={{
                  height: '180px',
                  padding: 0,
                  border: `1px solid ${palette.grey200.css}`,
                  borderRadius: '12px',
                  overflow: 'hidden',
                  backgroundColor: palette.white.css,
                  cursor: 'pointer',
                }}
              >
                <img
                  src={siteUrl(combo.image)}
                  alt=""
                  style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
                />
              </button>
            ))}
          </div>
        </div>
      </div>
    </KelvraThemeWrapper>
  );
}

/** The product choice of the combo the choose-combo page is creating; it owns the view model. */
export function SelectComboProductPage({ args }: { readonly args: SelectComboProductArgs }) {
  // Expected to be the model the first page filled through selectCombo; without that call there
  // would be no candidates to show.
  const model = args.viewModel;
  // Checked at run time, so wrong arguments fail here with a clear message and not somewhere
  // inside the view.
  if (!(model instanceof CreateCorvanaComboViewModel))
    throw new Error('SelectComboProductPage needs the combo being created');
  // The hooks live in the inner component, so they run only once the model has passed the check.
  return <SelectComboProductView model={model} />;
}

/** One product of each type with several candidates; Done creates the combo once every type has one. */
function SelectComboProductView({ model }: { readonly model: CreateCorvanaComboViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const context = useDialogContext();
  // Types with a single paired product count as chosen from the start. With Z1, Z2 and M1 the
  // model begins at one of two, and a tap on Z1 or Z2 makes this true.
  const allSelected = useSelector(model, (m) => m.isAllProductSelected);

  // The first page skipped the existence check when it came here, as the set was still open; it is
  // made now, on the full set. The button is disabled until allSelected, so done does not run on a
  // partial one.
  const done = () => {
    if (model.isComboExisted()) void CorvanaMessageDialog.existingCombo(context, comboName(context, model));
    else createCombo(context, model);
  };

  return (
    <KelvraThemeWrapper fill>
      <div
        data-testid="SelectComboProductPage"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar />
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
          <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: '0 0 16px' }}>
            {texts.product_SelectProduct}
          </h1>
          <ProductListView model={model} />
        </div>
        <div style={{ padding: '16px 16px 24px' }}>
          <button
            type="button"
            disabled={!allSelected}
            onClick={done}
            style={{
              ...textTheme.bodyLarge?.bold.css,
              width: '100%',
              padding: '14px',
              border: 'none',
              borderRadius: '8px',
              backgroundColor: allSelected ? orange : palette.neutral200.css,
              color: allSelected ? palette.white.css : palette.neutral400.css,
              cursor: allSelected ? 'pointer' : 'default',
            }}
          >
            {texts.generic_done}
          </button>
        </div>
      </div>
    </KelvraThemeWrapper>
  );
}

/**
 * Draws a section for each type that leaves a choice, with a badge and a row of cards that scrolls
 * sideways. A tap writes to the model, whose notification redraws the badge and the cards
 * together.
 */
function ProductListView({ model }: { readonly model: CreateCorvanaComboViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  // Redraw on every choice: the chosen map changes in place.
  useSelector(model, (m) => [...m.chosen.values()].map((product) => product.productSN).join(','));
  // Types with one product are hidden but still go into the combo, since selectCombo has chosen
  // them. The order stays that of the candidates map.
  const choices = [...model.candidates].filter(([, list]) => list.length >= 2);
  return (
    <div>
      {choices.map(([type, list], index) => {
        // Whichever product of this type is chosen, if any. It turns the badge from 0/1 to 1/1 and
        // fades the other cards of the row.
        const chosen = model.chosen.get(type);
        return (
          <section key={type} data-combo-product-type={type}>
            {index > 0 && <hr style={{ border: 'none', borderTop: `1px solid ${palette.grey200.css}` }} />}
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                margin: '8px 0',
              }}
            >
              <span style={textTheme.labelLarge?.bold.css}>{ProductType.localeString(type, texts)}</span>
              <span
                data-testid={`combo-badge-${type}`}
                style={{
                  ...textTheme.labelMedium?.css,
                  padding: '2px 10px',
                  border: `1px solid ${palette.grey200.css}`,
                  borderRadius: '999px',
                }}
              >
                <span style={{ color: chosen ? palette.neutral900.css : palette.neutral400.css }}>
                  {chosen ? 1 : 0}
                </span>
                <span style={{ color: palette.neutral400.css }}>/1</span>
              </span>
            </div>
            <div style={{ display: 'flex', gap: '12px', overflowX: 'auto', paddingBottom: '8px' }}>
              {list.map((product) => {
                // At most one card per type is selected, because the model keeps one product under
                // each type and a new choice replaces the old. Tapping the selected card again
                // leaves it selected.
                const selected = model.checkIfProductSelected(product);
                // 148px at scale 1. The flex basis below uses the same size and forbids shrinking,
                // so many cards overflow into the scrolling row instead of getting narrower.
                const size = `${148 * scale}px`;
                const textColour = selected ? orange : palette.neutral900.css;
                // A card has three looks: plain while its type is open, orange when selected, and
                // at 0.3 opacity when another one is. A faded card still takes taps, so the user
                // can change the choice.
                return (
                  <button
                    key={product.productSN}
                    type="button"
                    aria-pressed={selected}
                    data-combo-product={product.productSN}
                    onClick={() => model.selectProduct(product)}
                    style={{
                      flex: `0 0 ${size}`,
                      width: size,
                      height: size,
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'center',
                      justifyContent: 'center',
                      gap: '6px',
                      padding: '8px',
                      borderRadius: '12px',
                      border: selected ? `2px solid ${orange}` : `1px solid ${palette.grey200.css}`,
                      backgroundColor: palette.white.css,
                      opacity: !selected && chosen ? 0.3 : 1,
                      cursor: 'pointer',
                    }}
                  >
                    <ProductPictureView type={product.productType} size={56} />
                    <span style={{ ...ellipsis, ...textTheme.bodyMedium?.bold.css, color: textColour }}>
                      {product.deviceAlias}
                    </span>
                    <span style={{ ...ellipsis, ...textTheme.bodySmall?.css, color: textColour }}>
                      {product.productSN}
                    </span>
                  </button>
                );
              })}
            </div>
          </section>
        );
      })}
    </div>
  );
}

/**
 * Cuts a long alias or serial number to one line within the card; without the maxWidth the text
 * could grow past the card's edge. It may stand below its use because it is read at render time,
 * after the module has loaded. The const assertion keeps 'nowrap' and 'hidden' as literal types,
 * which a style prop needs.
 */
const ellipsis = {
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;
