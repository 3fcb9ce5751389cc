/*
 * Walks the linked chair into the program's preferred position before the program itself starts.
 * The exported component takes the task from context and renders nothing while the task has no
 * chair controller; the inner one creates the adjustments view model and hands it to the widget
 * with the program and the smart-shoulder holder. When the widget calls for the next step, the
 * start is requested again through the route helper with the same program and customized program.
 * The close button goes to the Norvik dashboard and starts nothing.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useWindowSizeClass } from '#/ui/design/theme';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { ClearOfTheSideBar } from '#/ui/widgets/floating-bar/clear-of-the-bar';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import { useLatestDialogContext } from '../../shared/shell/use-latest-dialog-context';
import { NorvikChairAdjustmentsViewModel } from '../chair-adjustments/norvik-chair-adjustments-view-model';
import type { LinkedNorvikChairController } from '../controller/norvik-chair-controller';
import type { NorvikProgram } from '../models/norvik-program';
import { useNorvikTask } from '../norvik-app';
import { norvikStartContext } from '../route/norvik-recommended-start';
import type { NorvikPreMassageChairAdjustmentRouteArgs } from '../route/norvik-route-args';
import { NorvikRouteHelper } from '../route/norvik-route-helper';
import type { NorvikTask } from '../task/norvik-task';
import { NorvikPreMassageChairAdjustmentWidget } from '../views/norvik-pre-massage-chair-adjustment-widget';
import '../route/norvik-route-nodes';

const closeGlyph = 0xe84e;

function PreMassageChairAdjustment({
  task,
  chair,
  args,
}: {
  readonly task: NorvikTask;
  readonly chair: LinkedNorvikChairController;
  readonly args: NorvikPreMassageChairAdjustmentRouteArgs<NorvikProgram>;
}) {
  const texts = useAppLocalizations();
  // Created here and passed down, so the widget's moves and stops go through a view model made for
  // the chair that the start below also uses.
  const adjustments = useMountOwned(() => new NorvikChairAdjustmentsViewModel(chair));
  const dialogContext = useLatestDialogContext();
  // Only the horizontal padding depends on the window: 16 in a compact one, 64 in the other size
  // classes, with 16 above and below in both.
  const side = useWindowSizeClass() === 'compact' ? 16 : 64;
  // A null customized program is turned into undefined, so the option counts as not given. The
  // void keeps this a plain callback that hands no promise to the widget.
  const next = () =>
    void NorvikRouteHelper.startMassage(norvikStartContext(task, dialogContext), chair, args.program, {
      customizedProgram: args.customizedProgram ?? undefined,
    });
  return (
    <div
      data-testid="norvikProMassagePreparationChairAdjustmentPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {/* A running massage's side bar stands beside the page: the page keeps in from its side. */}
      <ClearOfTheSideBar>
        <KelvraAppBar
          showBackButton={false}
          showNotification={false}
          actions={[
            <button
              key="close"
              type="button"
              aria-label={texts.generic_close}
              data-testid="norvik-preparation-close"
              onClick={() => AppNavigator.goNamed(AppRoute.devices.norvik.dashboard.name)}
              style={{
                border: 'none',
                background: 'none',
                padding: 0,
                marginRight: 16,
                cursor: 'pointer',
                display: 'flex',
              }}
            >
              <IconGlyph codePoint={closeGlyph} size={32} color={palette.textPrimary.css} />
            </button>,
          ]}
        />
        <div style={{ flex: 1, minHeight: 0, padding: `16px ${side}px` }}>
          <NorvikPreMassageChairAdjustmentWidget
            program={args.program}
            adjustments={adjustments}
            smartShoulder={task.smartShoulder}
            onNextStep={next}
          />
        </div>
      </ClearOfTheSideBar>
    </div>
  );
}

/** The route's page: the chair moved to the program's position before the program starts. */
export function NorvikPreMassageChairAdjustment({
  args,
}: {
  readonly args: NorvikPreMassageChairAdjustmentRouteArgs<NorvikProgram>;
}) {
  const task = useNorvikTask();
  // The chair is checked here, outside the component that needs it: hooks cannot be called
  // conditionally, so the inner component can build its view model from a chair that is sure to
  // exist.
  const chair = task.norvikChairController;
  return chair ? <PreMassageChairAdjustment task={task} chair={chair} args={args} /> : null;
}
