import { withContext } from '@kelvra/core';
import type { RuntimePermission } from '@kelvra/platform';
import { fillPlaceholders } from '#/l10n/text-markup';
import { PlatformInfo } from '#/services/platform/platform-info';
import { getLogger } from '#/utils/logger';
import { KelvraDialog } from '../dialogs/kelvra-dialog';
import { type DialogPredicate, mayShowDialog, type PermissionCheckContext } from './permission-check-context';

const logger = getLogger('PermissionRequest');

/** The permissions the app explains to the user, with their caption key and "denied" picture. */
const explained: Partial<
  Record<
    RuntimePermission,
    {
      readonly caption: 'product_Bluetooth' | 'product_Camera' | 'product_Location' | 'product_PhotoLibrary';
      readonly picture: string;
    }
  >
> = {
  bluetooth: { caption: 'product_Bluetooth', picture: '/images/bluetooth_denied.png' },
  camera: { caption: 'product_Camera', picture: '/images/camera_denied.png' },
  location: { caption: 'product_Location', picture: '/images/location_denied.png' },
  photos: { caption: 'product_PhotoLibrary', picture: '/images/photo_denied.png' },
};

/** The permission's caption; empty for a permission the app does not explain. */
function permissionCaption(
  permission: RuntimePermission,
  context: Pick<PermissionCheckContext, 'texts'>,
): string {
  const entry = explained[permission];
  return entry ? context.texts[entry.caption] : '';
}

/** The picture of the access-denied dialog; asking for one of a permission without it is a programming error. */
function permissionDeniedPicture(permission: RuntimePermission): string {
  const entry = explained[permission];
  if (!entry) throw new Error(`No denied picture for the permission ${permission}`);
  return entry.picture;
}

function showRationale(context: PermissionCheckContext, message: string): Promise<boolean> {
  const { texts } = context;
  return context.dialogs.showDialog({
    name: 'permissionRationale',
    banner: { kind: 'icon', icon: 'info', tone: 'brand' },
    showClose: false,
    barrierDismissible: true,
    canPop: true,
    title: texts.product_PermissionRequired,
    message,
    primaryButton: texts.product_Allow,
    secondaryButton: texts.product_DontAllow,
    buttons: 'vertical',
    alignment: 'bottom',
  });
}

function showAccessDenied(context: PermissionCheckContext, permission: RuntimePermission): Promise<boolean> {
  const { texts } = context;
  const caption = permissionCaption(permission, context);
  const picture = explained[permission] ? permissionDeniedPicture(permission) : undefined;
  return context.dialogs.showDialog({
    name: 'permissionAccessDenied',
    banner: picture ? { kind: 'picture', src: picture, tone: 'error' } : undefined,
    showClose: true,
    barrierDismissible: true,
    title: fillPlaceholders(texts.product_PermissionAccessDenied, { permission: caption }),
    message: fillPlaceholders(texts.product_Pleaseenableaccessinmobilesettings, {
      permission: caption.toLowerCase(),
    }),
    primaryButton: texts.product_Gotosettings,
  });
}

/**
 * Asks for a runtime permission, explaining it first when a rationale is given, and explains a refusal
 * that only the settings can undo. True when the permission is granted; a refusal is a false answer.
 */
export async function permissionRequest(
  context: PermissionCheckContext,
  permission: RuntimePermission,
  canShowDialog: DialogPredicate,
  { rationalMessage }: { readonly rationalMessage?: string } = {},
): Promise<boolean> {
  const { permissions } = context;
  if ((await permissions.status(permission)) === 'granted') return true;
  if (rationalMessage !== undefined) {
    if (!mayShowDialog(context, canShowDialog)) return false;
    if (!(await showRationale(context, rationalMessage))) return false;
  }
  const answer = await permissions.request(permission);
  if (answer === 'granted') return true;
  if (answer !== 'denied' || PlatformInfo.isHuawei) {
    if (mayShowDialog(context, canShowDialog) && (await showAccessDenied(context, permission))) {
      await permissions.openSettings('app');
    }
  }
  logger.info(withContext('Permission refused', { permission, answer }));
  return false;
}

/**
 * Bluetooth scanning needs the location permission here. When it is refused the Bluetooth-permission
 * dialog leads to the app's settings, whatever the caller's dialog predicate says and whether or not
 * the asking screen is still there: without it nothing can scan. Only with no screen on show at all is
 * it left out, as there is nothing to draw it over and asking for it would throw into the caller.
 */
export async function requestBlePermission(
  context: PermissionCheckContext,
  canShowDialog: DialogPredicate,
): Promise<boolean> {
  const granted = await PlatformInfo.run(() =>
    permissionRequest(context, 'location', canShowDialog, {
      rationalMessage: context.texts.product_ThisappneedsLocationpermission,
    }),
  );
  if (granted) return true;
  if ((context.hasScreenOnShow?.() ?? true) && (await KelvraDialog.blePermission(context))) {
    await context.permissions.openSettings('app');
  }
  return false;
}

/** Asks for the camera, without a rationale. */
export function requestCameraPermission(
  context: PermissionCheckContext,
  canShowDialog: DialogPredicate,
): Promise<boolean> {
  return permissionRequest(context, 'camera', canShowDialog);
}
