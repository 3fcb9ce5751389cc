import type { ReactNode } from 'react';
import { useSelector } from '#/ui/hooks/use-selector';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import type { ReconnectViewModel } from './reconnect-view-model';

/** Whether the reconnect screen may not be left yet: only in the first moments of an attempt. */
function isReconnectNavigationBlocked(model: Pick<ReconnectViewModel, 'state'>): boolean {
  return model.state === 'blockingNav';
}

/** The reconnect screen's back handler: the phone's back action is refused while navigation is blocked. */
export function ReconnectBackGuard({
  model,
  children,
}: {
  readonly model: ReconnectViewModel;
  readonly children?: ReactNode;
}) {
  const blocked = useSelector(model, isReconnectNavigationBlocked);
  return <WillPopScopeNative onWillPop={async () => !blocked}>{children}</WillPopScopeNative>;
}
