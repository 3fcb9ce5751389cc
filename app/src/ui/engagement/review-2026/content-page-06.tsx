/*
 * Draws the closing invitation in one of two layouts, chosen by the region held in a
 * ContentViewModel. ContentPage06 makes that model for the visit and turns its error callback into
 * dialogs; Page06Body subscribes to the region and picks the view. The Hong Kong view needs only
 * the product type, while the other view takes its texts, region and code from the model. Copying
 * goes through the clipboard service and is reported to the pager's view model, which is reached
 * through React context and not through props.
 */
import { useMemo } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { LayeredTokens } from '#/layered/providers';
import { ProductType } from '#/model/product-type';
import { AppTokens } from '#/services/providers';
import { getLogger } from '#/utils/logger';
import { Color } from '../../design/colors/color';
import { palette } from '../../design/colors/palette';
import { IconGlyph } from '../../design/icons/icon-glyph';
import { KelvraSize } from '../../design/sizes/kelvra-size';
import { useResponsiveScaleFactor } from '../../design/theme';
import { ConfirmDialog } from '../../dialogs/confirm-dialog';
import { useDialogContext } from '../../dialogs/dialog-context';
import { KelvraDialog } from '../../dialogs/kelvra-dialog';
import { useOptionalDependency } from '../../hooks/dependency-scope';
import { useSelector } from '../../hooks/use-selector';
import { useVisitOwned } from '../../hooks/use-visit-owned';
import { FeedbackRedirectHelper } from '../../support/feedback-redirect-helper';
import { DottedLineBorder } from '../../widgets/dotted-line-border';
import { intervalAnimation } from '../common/animation-utils';
import { RiseIn, usePageController } from '../common/engagement-animations';
import { useBaseContentViewModel } from '../common/engagement-pages';
import { ContentViewModel } from './content-view-model';
import { FitWidthText, recapPicture, StoryPicture, StoryText, withProductName } from './story-views';

const logger = getLogger('ContentPage06');
const coral = new Color(0xfff47f5f);
const brown = new Color(0xff4a1b0c);
const codeMs = 4000;
const codeFrame = new Color(0xffd3784e);

/** Page 6: the store invitation; outside Hong Kong with the regional offer and the invitation code. */
export function ContentPage06({ productType }: { readonly productType: ProductType }) {
  // The dialog context is captured by the error callback below, which can run long after this
  // render, once a request has failed.
  const context = useDialogContext();
  // Both repositories are optional reads, so the page can also be drawn where the view tree
  // provides neither; the fallbacks below then take their place.
  const users = useOptionalDependency(LayeredTokens.appUserRepository);
  const engagement = useOptionalDependency(LayeredTokens.engagementRepository);
  // Made once per visit: the model asks for the referral code as it is made, and the development
  // build's second mount must not ask again.
  const model = useVisitOwned(
    () =>
      new ContentViewModel(
        users ?? {
          // Resolves to an error result instead of rejecting, so the lack of a session reaches the
          // model as an ordinary failed answer.
          fetchReferralCode: async () => ({ kind: 'error', error: new Error('no session') }) as never,
        },
        engagement ?? { region: async () => '' },
        (message) => {
          // An error without a message gets the general server error dialog; one with a message
          // shows that text along with a link to the feedback page. Neither dialog is awaited, so
          // the model does not wait for the user to close it.
          if (message === undefined) void ConfirmDialog.internalServerError(context);
          else {
            void KelvraDialog.serverError(context, message, {
              onLinkTap: () => void FeedbackRedirectHelper.toGenericOthers(context.texts),
            });
          }
        },
      ),
  );
  // The hook can return nothing before the model has been made. The check stands after all hooks
  // of this component, which keeps their order the same on each render.
  if (!model) return null;
  return <Page06Body model={model} productType={productType} />;
}

/**
 * Kept apart from ContentPage06 because useSelector needs a model, and there it may still be
 * absent.
 */
function Page06Body({
  model,
  productType,
}: {
  readonly model: ContentViewModel;
  readonly productType: ProductType;
}) {
  // Subscribed, not read once, so the layout follows when the region becomes known. The two views
  // are different component types: a switch mounts the other one afresh and its entrance timeline
  // starts from the beginning.
  const isHongKong = useSelector(model, (m) => m.isHongKong);
  return isHongKong ? <HongKongView productType={productType} /> : <RestView model={model} />;
}

/**
 * Takes no model because this layout shows neither an offer nor a code; the product type serves
 * only to put the localized product name into the first line.
 */
function HongKongView({ productType }: { readonly productType: ProductType }) {
  const t = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  // The timeline lasts 900 ms and its single window covers the last 400, from 500 / 900 = 0.5556
  // to 1, so the whole block rises together after a 500 ms pause.
  const controller = usePageController(900);
  // Memoized on the controller so that later renders keep the same animation object.
  const texts = useMemo(() => intervalAnimation(controller, 500, 900), [controller]);
  return (
    <div
      data-testid="content-page-06-hk"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        padding: KelvraSize.x24.value * scale,
      }}
    >
      <RiseIn
        animation={texts}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 * scale }}
      >
        <StoryText style="displayMedium" color={brown} align="center">
          {t.norvik2_FeelGoodPassitOn}
        </StoryText>
        <StoryPicture path={recapPicture('img_hk')} grow={false} aspectRatio={3 / 2} maxWidth={300 * scale} />
        <FitWidthText style="bodyMedium" testId="hong-kong-first-line">
          {withProductName(t.norvik2_yearEndHongKongOnlyDesc1, ProductType.localeString(productType, t))}
        </FitWidthText>
        <StoryText style="bodyMedium" align="center">
          {t.norvik2_yearEndHongKongOnlyDesc2}
        </StoryText>
      </RiseIn>
    </div>
  );
}

/**
 * The column has three parts: the offer card, the copy button and the terms. Only the card flexes
 * and scrolls; its zero minimum height lets it shrink below its content, which keeps the button
 * and the terms in view on a short screen.
 */
function RestView({ model }: { readonly model: ContentViewModel }) {
  const t = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  const dialogs = useDialogContext().dialogs;
  // Null when the page is drawn outside the content pager, hence the optional call in copy.
  const pager = useBaseContentViewModel();
  const clipboard = useOptionalDependency(AppTokens.clipboard);
  // Redraws the code box when the code arrives; copy below closes over the same value, so the
  // clipboard gets what the box shows.
  const code = useSelector(model, (m) => m.referralCode);
  // The result is dropped on purpose. The subscription alone redraws this view when the region
  // changes, so that the picks below run again; without it the texts could stay those of an
  // earlier region.
  useSelector(model, (m) => m.regionCode);
  // 2100 ms is the last start plus one 400 ms window, 1700 + 400, so the button finishes exactly
  // as the timeline ends.
  const controller = usePageController(2100);
  // Each start lies 400 ms after the one before, so a part begins to rise as the previous one
  // comes to rest. The picture covers 500 / 2100 = 0.238 to 900 / 2100 = 0.429, and the texts go
  // on from there. The order is that of time, not of layout: the texts stand above the picture but
  // rise after it.
  const [image, texts, footer, button] = useMemo(
    () => [500, 900, 1300, 1700].map((start) => intervalAnimation(controller, start, 2100)),
    [controller],
  );
  // Bound because pick is called as a plain function, and the method would otherwise lose its
  // model.
  const pick = model.selectString.bind(model);
  // The picks list a text for each of four region keys, even where regions share one, so a single
  // region's wording can change without touching the others.
  const headline = pick({
    sg: t.norvik2_FeelGoodKeepItGoing,
    my: t.norvik2_FeelGoodKeepItGoing,
    cn: t.norvik2_FeelGoodKeepItGoing,
    tw: t.norvik2_feelgoodkeepingoingTaiwan,
  });
  // Here my has a wording of its own, while sg and cn share theirs.
  const description = pick({
    sg: t.norvik2_YourfeelgoodjourneycontinuesTakerelaxationwithyouw,
    my: t.norvik2_YourfeelgoodjourneycontinuesTakerelaxationbeyondyo,
    cn: t.norvik2_YourfeelgoodjourneycontinuesTakerelaxationwithyouw,
    tw: t.norvik2_Aswewelcomewehopeyoullmakemoretimeforyourselfandle,
  });
  const privilege = pick({
    sg: t.norvik2_AspecialprivilegeawaitsonyournextKELVRAvisit,
    my: t.norvik2_AspecialprivilegeawaitsonyournextKELVRAvisit,
    cn: t.norvik2_AspecialprivilegeawaitsonyournextKELVRAvisit,
    tw: t.norvik2_EnjoyanexclusiveprivilegeonyournextKelvravisit,
  });
  // The one text that differs in all four regions, since each has its own offer.
  const offer = pick({
    sg: t.norvik2_RapsoMiniMassageGunExclusivePriceSXXUPS,
    my: t.norvik2_RapsoMiniMassageGunExclusivePriceRMXXXUPRM,
    cn: t.norvik2_EnjoyminQuistomassagewithacupofcoffeeRapsoMiniMass,
    tw: t.norvik2_EnjoytheRapsoMiniMassageGunatanexclusivepriceofUP,
  });
  const copyLabel = pick({
    sg: t.norvik2_CopyMyCode,
    my: t.norvik2_CopyMyCode,
    cn: t.norvik2_CopyMyCode,
    tw: t.norvik2_copyOfferCode,
  });
  // These terms are drawn below the button, outside the scrolling card.
  const terms = pick({
    sg: t.norvik2_ValidfromDectoJanPresentyourcodeatanKELVRAstoretoenj,
    my: t.norvik2_ValidfromDectoJanPresentyourcodeatanKELVRAstoretoenj,
    cn: t.norvik2_ValidfromDectoJanPresentyourcodeatanKELVRAstoretoenj,
    tw: t.norvik2_PromotionPeriodDecJanPresentyourexclusiveoffercode,
  });
  // Made anew on each render, so a press uses the code and the texts of the latest one.
  const copy = async () => {
    // No guard against repeated presses is needed here: the view model passes on one copy report
    // per opening.
    pager?.trackReferralCodeCopied();
    try {
      // Awaited so that a rejected write goes to the catch and skips the toast.
      await clipboard?.writeText(code);
      dialogs.showToast(t.norvik2_Invitationcodecopied, codeMs);
    } catch (error) {
      // Nothing was copied: telling the user it was would report the failure as a success.
      logger.warning('The invitation code could not be copied', error);
    }
  };
  // The column adds this gap between all its children, so places that need another distance
  // subtract it. The spacer at the card's top is shortened by one gap, which the column then adds
  // back. The code box does the same with its margin: with a gap of 8 at scale 1 it is 4 - 8 = -4,
  // leaving 4 under the label.
  const gap = KelvraSize.x8.value * scale;
  return (
    <div
      data-testid="content-page-06"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap,
        padding: `${KelvraSize.x16.value * scale}px ${KelvraSize.x24.value * scale}px`,
      }}
    >
      {/* On a small phone the regional texts alone may be taller than the card's room, its picture
          already gone: the card then scrolls, where it would run on under the copy button. */}
      <div
        data-testid="offer-card"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          // The story's pager too scrolls without a bar; the rising lines never shift the card's width.
          scrollbarWidth: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap,
        }}
      >
        <div style={{ height: KelvraSize.x16.value * scale - gap, flexShrink: 0 }} />
        <RiseIn animation={texts} style={{ display: 'flex', flexDirection: 'column', gap }}>
          <StoryText style="headlineMedium" color={brown} align="center">
            {headline}
          </StoryText>
          <StoryText style="bodyMedium" align="center">
            {description}
          </StoryText>
        </RiseIn>
        <RiseIn animation={image} style={{ flex: 1, minHeight: 0, display: 'flex' }}>
          <StoryPicture path={recapPicture('img_heart_box')} />
        </RiseIn>
        <RiseIn animation={footer} style={{ display: 'flex', flexDirection: 'column', gap }}>
          <StoryText style="bodySmall" align="center">
            {privilege}
          </StoryText>
          <StoryText style="titleSmall" color={coral} align="center">
            {offer}
          </StoryText>
          <StoryText style="bodySmall" align="center">
            {t.norvik2_YourExclusiveOfferCode}
          </StoryText>
          {/* The code box stands 4 below its label, closer than the other lines. */}
          <div data-testid="invitation-code" style={{ marginTop: 4 * scale - gap }}>
            <DottedLineBorder strokeWidth={1} dashLength={2} gapLength={2} color={codeFrame} radius={12}>
              <div data-testid="invitation-code-box" style={{ padding: 8 * scale, minHeight: 24 * scale }}>
                <StoryText style="titleLarge" align="center">
                  {code}
                </StoryText>
              </div>
            </DottedLineBorder>
          </div>
        </RiseIn>
      </div>
      <RiseIn animation={button}>
        {/* Always enabled: before the code has arrived it copies the empty code. */}
        <button
          type="button"
          onClick={() => void copy()}
          style={{
            width: '100%',
            minHeight: 48 * scale,
            border: 'none',
            borderRadius: 24 * scale,
            background: coral.css,
            cursor: 'pointer',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8 * scale,
          }}
        >
          <IconGlyph codePoint={0xe852} size={20 * scale} color={palette.white.css} />
          <StoryText style="labelLarge" color={palette.white}>
            {copyLabel}
          </StoryText>
        </button>
      </RiseIn>
      <StoryText style="labelMedium" color={new Color(0xff000000)} align="center">
        {terms}
      </StoryText>
    </div>
  );
}
