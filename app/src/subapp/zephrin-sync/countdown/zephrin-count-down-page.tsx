/*
 * Shows the countdown before a massage and leaves the page when the view model says how the start
 * went. The page obtains the command queue, builds the model from it and the route arguments, and
 * follows the model's state. The end of the ring calls startProgram; the resulting state then
 * opens the running massage or closes the page. The countdown view knows nothing of the model, so
 * it can be placed elsewhere with another finish.
 */
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { palette } from '#/ui/design/colors/palette';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme/index';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { CountDownWidget } from '#/ui/widgets/count-down-views';
import { ZephrinAppBar, ZephrinBody } from '../components/zephrin-controls';
import { WithZephrinQueue } from '../components/zephrin-queue-required';
import type { ZephrinBleRepository } from '../controller/zephrin-ble-repository';
import { ZephrinOnGoingRouteArgs } from '../floating-bar/zephrin-floating-bar';
import { useZephrin } from '../zephrin-sync-app';
import { type ZephrinCountDownRouteArgs, ZephrinCountDownViewModel } from './zephrin-count-down-view-model';
import '../route/zephrin-sync-route-nodes';

const countDownSeconds = 5;

/** Five seconds to put the massager on; its settings go at once, the run frame when the count ends. */
export function ZephrinCountDownPage({ args }: { readonly args: ZephrinCountDownRouteArgs }) {
  return <WithZephrinQueue>{(queue) => <CountDown args={args} queue={queue} />}</WithZephrinQueue>;
}

function CountDown({
  args,
  queue,
}: {
  readonly args: ZephrinCountDownRouteArgs;
  readonly queue: ZephrinBleRepository;
}) {
  const zephrin = useZephrin();
  const texts = useAppLocalizations();
  // Can be undefined during a render, so everything below has to cope with a missing model.
  const model = useOwnedNotifier(
    () =>
      new ZephrinCountDownViewModel(
        queue.commands,
        args.program,
        args.settings,
        zephrin.tracker,
        args.program.name(texts),
      ),
  );
  // Hooks must run on each render, so without a model this listens to zephrin.rebuild instead and
  // reports 'init'.
  const state = useSelector(model ?? zephrin.rebuild, () => model?.state ?? 'init');
  // A ref, because it has to survive renders without causing one.
  const handled = useRef(false);
  const current = state;
  // Without a dependency list the effect runs after every render. `handled` is therefore set
  // before navigating, so a later render in the same state cannot open or close a page twice.
  useEffect(() => {
    if (!model || handled.current) return;
    if (current === 'programStarted') {
      handled.current = true;
      AppNavigator.pushReplacementNamed(
        AppRoute.devices.zephrinSync.dashboard.massageOnGoing.name,
        new ZephrinOnGoingRouteArgs(args.program, model.settings),
      );
    } else if (current === 'error') {
      handled.current = true;
      AppNavigator.pop();
    }
  });
  return (
    <div
      data-testid="zephrin-countdown"
      data-state={current}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: palette.pageBackground.css,
      }}
    >
      <ZephrinAppBar />
      <ZephrinBody>{model && <ZephrinCountDownView onFinished={() => model.startProgram()} />}</ZephrinBody>
    </div>
  );
}

/**
 * The five seconds to put the massager on, with the ring running down; its end calls `onFinished`
 * once. The combo's preparation places it too, with a finish of its own.
 */
export function ZephrinCountDownView({ onFinished }: { readonly onFinished: () => void }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // Scales the gaps between the texts and the ring: at a factor of 1.5 the 16 becomes 24. The
  // padding and the ring's measures are passed on unscaled.
  const s = useResponsiveScaleFactor();
  return (
    <div
      data-testid="zephrin-countdown-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        padding: 16,
        boxSizing: 'border-box',
      }}
    >
      <h1 style={{ ...textTheme.titleLarge?.bold.css, lineHeight: 1.4, margin: 0, textAlign: 'center' }}>
        {texts.zephrin_PutonyourZephrinSync}
      </h1>
      <div data-part="gap" style={{ height: 16 * s }} />
      <p style={{ ...textTheme.bodyMedium?.css, margin: 0, textAlign: 'center' }}>
        {texts.zephrin_Theprogramwillstartinsecs}
      </p>
      <div data-part="gap" style={{ height: 40 * s }} />
      <CountDownWidget
        totalSeconds={countDownSeconds}
        radius={60}
        lineWidth={20}
        fontSize={48}
        onFinished={onFinished}
      />
    </div>
  );
}
