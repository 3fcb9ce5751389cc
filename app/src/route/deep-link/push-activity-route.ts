import { AppRoute } from '../app-route';
import { NotificationInboxArgs } from '../notification-route-args';
import { NotificationRoutesHelper } from '../notification-routes-helper';
import { isLinkToken, profilePushPages } from './outside-routes';

/** What a push message's launch activity asks for. */
export type PushActivityTarget =
  | { readonly kind: 'route'; readonly name: string; readonly extra?: unknown }
  /** One notification: opened at once when the session's data are loaded. */
  | { readonly kind: 'detail'; readonly id: string }
  | { readonly kind: 'unknown' };

const tabs: ReadonlyMap<string, string> = new Map([
  ['devices', AppRoute.devices.name],
  ['product', AppRoute.devices.name],
  ['wellBeing', AppRoute.wellBeing.name],
  ['store', AppRoute.store.name],
]);

/** The path of the text without its leading "//" or "/" and trailing "/", and its query. */
function split(text: string): { readonly path: string; readonly query: URLSearchParams } {
  const trimmed = text.trim();
  const queryAt = trimmed.search(/[?#]/);
  const path = queryAt < 0 ? trimmed : trimmed.slice(0, queryAt);
  const rest = queryAt < 0 ? '' : trimmed.slice(queryAt);
  const query = rest.startsWith('?')
    ? new URLSearchParams(rest.slice(1).split('#')[0])
    : new URLSearchParams();
  return { path: path.replace(/^\/\/?/, '').replace(/\/+$/, ''), query };
}

/**
 * The page a push message's launch activity opens, from a fixed table: the tabs, the notification
 * inbox and details, and the profile pages that take no argument; a text naming a page of the devices
 * tab is that page's route name. Any other text opens nothing, and every name found here still passes
 * the list of pages outside links may open.
 */
export function pushActivityRoute(text: string): PushActivityTarget {
  const { path, query } = split(text);
  const last = path.split('/').at(-1) ?? '';
  if (last === 'notificationInbox') {
    return {
      kind: 'route',
      name: NotificationRoutesHelper.notificationInboxAddress,
      extra: new NotificationInboxArgs(true),
    };
  }
  if (last === 'notificationDetail') {
    const id = query.get('id') || (/id=([^&]+)/.exec(text)?.[1] ?? '');
    return isLinkToken(id) ? { kind: 'detail', id } : { kind: 'unknown' };
  }
  const tab = tabs.get(path);
  if (tab !== undefined) return { kind: 'route', name: tab };
  const profilePage = profilePushPages().get(path.replace(/^profile\//, ''));
  if (profilePage !== undefined) return { kind: 'route', name: profilePage };
  // A text of the devices tab names its page by its route name, such as the tab's own inbox copy; the
  // list of pages outside links may open still decides whether it opens.
  const name = text.trim();
  return name.includes('devices') ? { kind: 'route', name } : { kind: 'unknown' };
}
