import { NotificationRoutesHelper } from '../notification-routes-helper';

/** What a push message's launch activity asks for. */
export type PushActivityTarget =
  | { readonly kind: 'route'; readonly name: string }
  /** One notification: opened at once when the session's data are loaded, else by its route name. */
  | { readonly kind: 'detail'; readonly id: string };

const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** The text's path (the text before its query when it is no address) and its query. */
function parse(text: string): { readonly path: string; readonly query: URLSearchParams } {
  if (scheme.test(text)) {
    try {
      const url = new URL(text);
      return { path: url.pathname, query: url.searchParams };
    } catch {
      return { path: text, query: new URLSearchParams() };
    }
  }
  const [path, rest = ''] = text.split(/\?(.*)/s);
  return { path: path.split('#')[0], query: new URLSearchParams(rest.split('#')[0]) };
}

/**
 * The route a push message's launch activity names: a text naming a page of the devices tab is that
 * route's name; otherwise its path, without a leading "//" or "/", names the notification inbox, a
 * notification, or a page of the profile tab ("profile/" and the path, "profile" for none). The name is
 * not yet checked: the caller opens it only when outside links may open it.
 */
export function pushActivityRoute(text: string): PushActivityTarget {
  if (text.includes('devices')) return { kind: 'route', name: text };
  const { path: fullPath, query } = parse(text);
  const path = fullPath.startsWith('//') ? fullPath.slice(2) : fullPath.replace(/^\//, '');
  if (path.includes('notificationInbox')) {
    return { kind: 'route', name: NotificationRoutesHelper.notificationInboxAddress };
  }
  if (path.includes('notificationDetail')) {
    const id = query.get('id') || (/id=([^&]+)/.exec(text)?.[1] ?? '');
    return id !== '' ? { kind: 'detail', id } : { kind: 'route', name: text };
  }
  return { kind: 'route', name: path === '' ? 'profile' : `profile/${path}` };
}
