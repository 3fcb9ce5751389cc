import { useMemo, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '../../l10n/app-localizations-provider';
import { ProductType } from '../../model/product-type';
import { AppNavigator } from '../../route/app-navigator';
import { AppRoute } from '../../route/app-route';
import { useRouteExtra } from '../../route/router-view';
import { usePageSideMargin, useResponsiveTextTheme } from '../../ui/design/theme';
import { KelvraAutoMassageProgram, type KelvraMassageProgram } from '../model/kelvra-massage-program';
import { Norvik2Programs, Norvik2sPrograms } from '../subapp/norvik2/config/norvik2-programs';
import { Sarvo5Programs } from '../subapp/sarvo5/config/sarvo5-programs';
import { SolveyPrograms } from '../subapp/solvey/config/solvey-programs';
import { ArvoTaskLauncher } from '../task/arvo-task-launcher';

const none = () => () => undefined;

/** The chair's own automatic programs, which need no downloaded asset set. */
function builtInPrograms(type: ProductType): readonly KelvraMassageProgram[] {
  switch (type) {
    case 'sarvo5':
      return Sarvo5Programs().autoPrograms;
    case 'norvik2':
      return Norvik2Programs().autoPrograms;
    case 'norvik2s':
      return Norvik2sPrograms().autoPrograms;
    default:
      return SolveyPrograms().autoPrograms;
  }
}

/**
 * The platform chair's dashboard as far as it is built: the chair's name, whether it is ready, and the
 * start of its first program. The dashboard's own feature cards come with the dashboard's screens.
 */
export function ArvoDashboardPage() {
  const productType = useRouteExtra<ProductType>();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const side = usePageSideMargin();
  const task = useSyncExternalStore(ArvoTaskLauncher.subscribe, () =>
    ArvoTaskLauncher.runningTask(productType),
  );
  const controller = task?.controller;
  const subscribe = useMemo(
    () =>
      controller
        ? (listener: () => void) => {
            controller.addListener(listener);
            return () => controller.removeListener(listener);
          }
        : none,
    [controller],
  );
  const ready = useSyncExternalStore(subscribe, () => controller?.isReady ?? false);
  const running = useSyncExternalStore(subscribe, () => controller?.isMassageRunning ?? false);
  const program = task
    ? (task.config.massage.allPrograms.find((candidate) => candidate instanceof KelvraAutoMassageProgram) ??
      builtInPrograms(task.productType)[0])
    : undefined;
  return (
    <section
      data-testid="arvo-dashboard"
      data-chair-state={controller?.state ?? 'none'}
      style={{ padding: `16px ${side}px` }}
    >
      <button
        type="button"
        onClick={() => AppNavigator.goNamed(AppRoute.devices.name)}
        style={{ border: 'none', background: 'none', padding: '8px 0', ...textTheme.bodyMedium?.css }}
      >
        {texts.massageChair_Back}
      </button>
      <h1 style={{ ...textTheme.titleLarge?.css, margin: '0 0 16px' }}>
        {productType ? ProductType.localeString(productType, texts) : ''}
      </h1>
      <button
        type="button"
        disabled={!ready || !program || running}
        onClick={() => program && controller?.startAutoMassage(program.id, 'x15min')}
        style={{ padding: 16, borderRadius: 16, border: 'none', ...textTheme.titleMedium?.css }}
      >
        {texts.generic_StartNewProgram}
      </button>
      <button
        type="button"
        data-testid="arvo-dashboard-settings"
        disabled={!task}
        onClick={() => void AppNavigator.pushNamed(AppRoute.devices.arvoSubApp.settings.name, productType)}
        style={{
          marginInlineStart: 16,
          padding: 16,
          borderRadius: 16,
          border: 'none',
          ...textTheme.titleMedium?.css,
        }}
      >
        {texts.account_Settings}
      </button>
    </section>
  );
}
