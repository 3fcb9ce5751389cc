/*
 * Draws the detail page of one customised program and leads on to editing it or preparing its
 * massage. The outer component only resolves the product's customised-massage configuration; the
 * body then builds a view model from program and configuration and lists the mini programs that
 * model resolved. Starting runs the other way: the button calls the model, which picks the first
 * mini program and hands it to the navigation callback the body supplied. Editing goes straight to
 * the navigator with the whole program.
 */
import { type ReactNode, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ArvoCustomizedProgram } from '#/model/arvo-customized-program';
import type { KelvraDownloadMassageProgram } from '#/model/kelvra-massage-program';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useEdgeBounce } from '#/ui/hooks/use-edge-bounce';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import type { CustomizedMassageConfig } from '../../config/features/massage-config';
import {
  CustomizedMassageEditRouteArgs,
  MassagePreparationRouteArgs,
} from '../../route-args/arvo-route-args';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { ArvoCustomizedMassageDetailViewModel } from './arvo-customized-massage-detail-view-model';
import { customizedConfigOf } from './customized-page-support';
import '../../route-nodes/arvo-route-nodes';

const editGlyph = 0xe871;

/** One customised program: its name and chain of mini programs, with edit and start unless only shown. */
export function ArvoCustomizedMassageDetailPage({
  program,
  viewOnly,
}: {
  readonly program: ArvoCustomizedProgram;
  /**
   * True leaves out both the edit button and the start button, so the page then offers only the
   * name and the chain.
   */
  readonly viewOnly: boolean;
}) {
  const config = useDependency(ArvoSubAppTokens.config);
  const configuration = customizedConfigOf(config);
  // Without a customised-massage configuration nothing is drawn. The body is a component of its
  // own so that its hooks run only once a configuration exists; placed below this return in the
  // same component, they would break React's rule that hooks run in the same order on every
  // render.
  if (!configuration) return null;
  return <DetailBody program={program} viewOnly={viewOnly} configuration={configuration} />;
}

function DetailBody({
  program,
  viewOnly,
  configuration,
}: {
  readonly program: ArvoCustomizedProgram;
  readonly viewOnly: boolean;
  /**
   * Set whenever the body is drawn, since the page returns before it otherwise; the model can
   * therefore resolve codes against it without a check.
   */
  readonly configuration: CustomizedMassageConfig;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  // Stretches the connector between two items together with the icon circles: at 1.25 the
  // connector is 32 * 1.25 = 40 high. Its left margin of 15 and width of 1 are not scaled, because
  // the number circle it runs between stays 32 wide with its middle at 16.
  const factor = useResponsiveScaleFactor();
  // The callback receives just the first mini program of the chain, while the route arguments also
  // carry the whole program, so the preparation page knows which chain the mini program belongs
  // to.
  const model = useOwnedViewModel(
    () =>
      new ArvoCustomizedMassageDetailViewModel(
        program,
        (miniProgram) =>
          void AppNavigator.pushNamed(
            AppRoute.devices.arvoSubApp.dashboard.massageProgramDetail.massagePreparation.name,
            new MassagePreparationRouteArgs(miniProgram, program, false, false),
          ),
        configuration,
      ),
    program,
  );
  // This return has to stay below the hooks above, as the model can be absent on one render and
  // there on the next.
  if (!model) return null;
  // Already in stored order, without fillers and unknown codes. A stored list that cannot be
  // parsed arrives here as an empty array: the page still shows the name and the buttons, and
  // pressing start then does nothing.
  const miniPrograms = model.miniPrograms;
  return (
    <div
      data-testid="customized-program-detail"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px' }}>
        <h1 style={{ ...textTheme.headlineSmall?.css, margin: 0, flex: 1 }}>{program.name}</h1>
        {viewOnly ? null : (
          <button
            type="button"
            aria-label={texts.product_Edit}
            data-testid="customized-edit-button"
            onClick={() =>
              void AppNavigator.pushNamed(
                AppRoute.devices.arvoSubApp.dashboard.customizedMassageProgramList
                  .customizedMassageProgramDetail.editCustomizedProgram.name,
                new CustomizedMassageEditRouteArgs(program),
              )
            }
            style={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              border: `1px solid ${scheme.outlineGreyLight.css}`,
              background: scheme.pureWhite.css,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <IconGlyph codePoint={editGlyph} size={20} color={scheme.textPrimary.css} />
          </button>
        )}
      </div>
      <span
        aria-hidden="true"
        style={{
          width: 40,
          height: 4,
          borderRadius: 2,
          margin: '12px 16px',
          background: scheme.brandOrange.css,
        }}
      />
      <MiniProgramList>
        {miniPrograms.map((miniProgram, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a mini program may come twice; its place tells them apart
          <li key={`${miniProgram.id}-${index}`}>
            {index > 0 ? (
              <span
                aria-hidden="true"
                style={{
                  display: 'block',
                  width: 1,
                  height: 32 * factor,
                  marginLeft: 15,
                  // Dashes and gaps of 4 each; a dashed border would choose its own lengths.
                  backgroundImage: `repeating-linear-gradient(to bottom, ${scheme.outlineGrey.css} 0 4px, transparent 4px 8px)`,
                }}
              />
            ) : null}
            <MiniProgramItem miniProgram={miniProgram} index={index} />
          </li>
        ))}
      </MiniProgramList>
      {viewOnly ? null : (
        <div style={{ padding: 16 }}>
          <KelvraButton.primary
            label={texts.product_StartMassagePreparation}
            size="large"
            testId="customized-detail-start"
            onPressed={() => model.startMassagePreparation()}
          />
        </div>
      )}
    </div>
  );
}

/** The chain of mini programs, which bounces at its ends. */
function MiniProgramList({ children }: { readonly children: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLOListElement>(null);
  // The hook needs both elements: the scroller is the fixed window and the list is the content
  // that moves inside it. The scroller's zero minimum height lets it shrink below its content, so
  // a long chain scrolls here while the title and the start button keep their places.
  useEdgeBounce(scroller, list);
  return (
    <div
      ref={scroller}
      data-testid="customized-mini-programs-scroller"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <ol
        ref={list}
        data-testid="customized-mini-programs"
        style={{ listStyle: 'none', margin: 0, padding: '0 16px' }}
      >
        {children}
      </ol>
    </div>
  );
}

/** A mini program of the detail page: its number, icon and name. */
function MiniProgramItem({
  miniProgram,
  index,
}: {
  readonly miniProgram: KelvraDownloadMassageProgram;
  /**
   * Counted from 0 in stored order and shown plus one, so the first item reads 1. A mini program
   * that occurs twice gets a different number at each place.
   */
  readonly index: number;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  // Sizes the icon circle and its glyph alike, for example 40 and 25 at a factor of 1.25. The
  // number circle keeps its 32 at any factor.
  const factor = useResponsiveScaleFactor();
  // Shared by the number and the icon. Without the zero shrink, a long name beside them could
  // squeeze the circles into ovals.
  const circle = {
    borderRadius: '50%',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  } as const;
  // A mini program without an icon passes code point 0 to the glyph, and its number and name are
  // shown as usual.
  return (
    <div data-testid="customized-mini-program" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <span
        style={{
          ...circle,
          width: 32,
          height: 32,
          background: scheme.neutral100.css,
          ...textTheme.labelMedium?.css,
        }}
      >
        {index + 1}
      </span>
      <span
        style={{
          ...circle,
          width: 32 * factor,
          height: 32 * factor,
          background: scheme.brandOrange.withOpacity(0.1).css,
        }}
      >
        <IconGlyph codePoint={miniProgram.icon ?? 0} size={20 * factor} color={scheme.brandOrange.css} />
      </span>
      <span style={{ ...textTheme.bodyMedium?.css }}>{miniProgram.localizedName(texts)}</span>
    </div>
  );
}
