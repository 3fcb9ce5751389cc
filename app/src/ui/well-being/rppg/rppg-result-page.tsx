import type { RppgResultRouteArgs } from '#/route/route-args/health-route-args';
import { RppgResultView } from './rppg-result-view';

/** A camera measurement opened from the well-being history or module: the result without actions. */
export function RppgResultPage({ args }: { readonly args: RppgResultRouteArgs }) {
  return <RppgResultView measurement={args.measurement} onPopped={args.onResetMoodLight} />;
}
