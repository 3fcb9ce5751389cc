/*
 * Shows who shares the active product and lets an admin account remove another member or pass the
 * admin role on. The page creates a MembersViewModel, starts its first load and hands it to the
 * body, which draws again when the model notifies. A failed load ends in a dialog picked by the
 * model's state, and that dialog leads off the page. A row's menu goes through a confirmation to a
 * model call under a loading overlay; the model then reloads, so the rows come from the backend
 * and are not edited here.
 */
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { fillPlaceholders } from '#/l10n/text-markup';
import type { Member } from '#/model/member';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { kelvraThemeColorScheme as theme } from '../../design/colors/kelvra-theme-color-scheme';
import { palette } from '../../design/colors/palette';
import { Spinner } from '../../design/components/kelvra-progress-indicator';
import { IconGlyph } from '../../design/icons/icon-glyph';
import { KelvraThemeWrapper, useTextTheme } from '../../design/theme';
import { ConfirmDialog } from '../../dialogs/confirm-dialog';
import { type DialogContext, useDialogContext } from '../../dialogs/dialog-context';
import { dialogThemeOf } from '../../dialogs/dialog-theme';
import { LegacyHudOverlay } from '../../dialogs/legacy-hud-overlay';
import { ToastDialog } from '../../dialogs/toast-dialog';
import { useDependency } from '../../hooks/dependency-scope';
import { useOwnedNotifier } from '../../hooks/use-owned-notifier';
import { KelvraAppBar } from '../../widgets/app-bar/standard-app-bar';
import { usePullToRefresh } from '../../widgets/use-pull-to-refresh';
import { type Actions, type MembersPageState, MembersViewModel } from './members-view-model';

const personGlyph = 0xe924;
const moreGlyph = 0xe5d4;

/** An avatar address the page loads: a web address only, never another scheme. */
export function avatarUrl(fileUrl: string): string | undefined {
  try {
    // Without a base address the constructor throws on anything relative, so "a.png" lands in the
    // catch below.
    const url = new URL(fileUrl);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The dialogs a failed load ends in; each closes the page, or leaves for the devices list. */
const MemberListDialog: Readonly<
  Record<Exclude<MembersPageState, 'loading' | 'loaded'>, (context: DialogContext) => Promise<void>>
> = {
  missing: async (context) => {
    // The navigation waits for the dialog's promise, so the page stays beneath the dialog until it
    // is answered.
    await ConfirmDialog.unexpectedError(context);
    // A missing product has no place to go back to within this flow, so this entry goes to the
    // devices list where the other two pop one page.
    AppNavigator.goNamed(AppRoute.devices.name);
  },
  networkIssue: async (context) => {
    await ConfirmDialog.offline(context);
    AppNavigator.pop();
  },
  unknown: async (context) => {
    await ConfirmDialog.unexpectedError(context);
    AppNavigator.pop();
  },
};

function useRebuild(model: MembersViewModel): void {
  // The model changes in place and keeps its identity, so React sees no new prop; counting up
  // forces the render. React keeps the dispatch function the same between renders, which lets the
  // cleanup remove exactly the listener that was added.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    model.addListener(rebuild);
    return () => model.removeListener(rebuild);
  }, [model]);
}

/** The accounts that share the active product; the admin removes one or hands the role on. */
export function MembersPage() {
  const products = useDependency(RepositoryTokens.productRepository);
  const model = useOwnedNotifier(() => {
    const created = new MembersViewModel(products);
    // The load starts before the body has subscribed. With no active product it ends before its
    // first await and that notification reaches no listener here, but the body's first render
    // reads "missing" from the model itself.
    void created.loadMemberList();
    return created;
  });
  return (
    <KelvraThemeWrapper fill>
      <div data-testid="MembersPage" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <KelvraAppBar />
        {model && <MembersBody model={model} />}
      </div>
    </KelvraThemeWrapper>
  );
}

/**
 * A component of its own, because its hooks need a model and hooks cannot be called conditionally:
 * the page mounts it once the model exists.
 */
function MembersBody({ model }: { readonly model: MembersViewModel }) {
  useRebuild(model);
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const context = useDialogContext();
  const pull = usePullToRefresh(() => void model.loadMemberList());
  // The failure whose dialog was already opened. The effect also runs again when the dialog
  // context changes, and without this ref the same failure would then open a second dialog.
  const shown = useRef<MembersPageState | undefined>(undefined);
  // Read afresh in each render, since the model is mutable; the copy serves as the effect's
  // dependency.
  const { state } = model;
  useEffect(() => {
    if (state === 'loading' || state === 'loaded' || shown.current === state) return;
    shown.current = state;
    void MemberListDialog[state](context);
  }, [state, context]);
  // The spinner is for a load with nothing to show yet. During a reload the state is "loading"
  // too, and a render in the meantime, such as one from the pull offset, must keep the existing
  // rows.
  if (state === 'loading' && model.memberList.length === 0)
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Spinner side={36} stroke={4} color={palette.orange.css} />
      </div>
    );
  // After a failure the area stays blank under the dialog, so rows from an earlier load are not
  // offered for further actions.
  if (state !== 'loaded' && state !== 'loading') return <div style={{ flex: 1 }} />;
  return (
    <div
      ref={pull.ref}
      {...pull.handlers}
      style={{
        flex: 1,
        overflowY: 'auto',
        padding: '16px',
        transform: pull.offset ? `translateY(${pull.offset}px)` : undefined,
        touchAction: 'pan-y',
      }}
    >
      <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>{texts.wifiAdminManageUser_Memberlist}</h1>
      <div style={{ height: '24px' }} />
      <strong data-testid="MembersCount" style={{ color: theme.text.withOpacity(0.6).css }}>
        {fillPlaceholders(texts.wifiAdminManageUser_Members, { userCount: `(${model.memberList.length})` })}
      </strong>
      {model.memberList.map((member) => (
        <MemberRow key={member.userId} member={member} model={model} />
      ))}
    </div>
  );
}

function Avatar({ fileUrl }: { readonly fileUrl: string }) {
  const src = avatarUrl(fileUrl);
  if (src)
    return (
      <img src={src} alt="" width={40} height={40} style={{ borderRadius: '50%', objectFit: 'cover' }} />
    );
  // The icon takes the same room as a picture: 32px plus a 4px margin on both sides makes 40px, so
  // names line up whichever one a row has.
  return (
    <span
      data-testid="MemberPersonIcon"
      style={{
        width: '32px',
        height: '32px',
        margin: '4px',
        borderRadius: '50%',
        backgroundColor: palette.grey100.css,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IconGlyph codePoint={personGlyph} size={20} color={palette.grey500.css} />
    </span>
  );
}

function MemberRow({ member, model }: { readonly member: Member; readonly model: MembersViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const context = useDialogContext();
  const [open, setOpen] = useState(false);
  let trailing: ReactNode = null;
  // Two roles are compared here: member.access belongs to the person in the row, model.access to
  // the signed-in account. A row with the admin role gets the badge and no menu, so admins cannot
  // remove themselves here; other rows get the menu if the account is admin, and otherwise
  // nothing.
  if (member.access === 'admin') {
    trailing = (
      <span
        data-testid="MemberAdminBadge"
        style={{
          ...textTheme.bodySmall?.css,
          padding: '6px',
          borderRadius: '15px',
          backgroundColor: palette.grey100.css,
        }}
      >
        {texts.wifiAdminManageUser_Admin}
      </span>
    );
  } else if (model.access === 'admin') {
    const choose = (action: Actions) => {
      // The menu closes first, so it is not left open behind the confirmation.
      setOpen(false);
      void doAdminTask(context, model, member, action);
    };
    trailing = (
      <span style={{ position: 'relative' }}>
        <button
          type="button"
          aria-label={texts.wifiAdminManageUser_MemberActions}
          aria-expanded={open}
          onClick={() => setOpen((value) => !value)}
          style={{ border: 'none', background: 'none', padding: '4px' }}
        >
          <IconGlyph codePoint={moreGlyph} size={24} color={theme.text.css} />
        </button>
        {open && (
          <span
            role="menu"
            style={{
              position: 'absolute',
              right: 0,
              top: '100%',
              zIndex: 1,
              display: 'flex',
              flexDirection: 'column',
              minWidth: '160px',
              backgroundColor: palette.white.css,
              borderRadius: '8px',
              boxShadow: '0 2px 8px rgba(0, 0, 0, 0.2)',
            }}
          >
            <MenuEntry label={texts.generic_remove} onTap={() => choose('remove')} />
            <MenuEntry label={texts.wifiAdminManageUser_Transferadmin} onTap={() => choose('transfer')} />
          </span>
        )}
      </span>
    );
  }
  return (
    <div
      data-testid="MemberRow"
      style={{ display: 'flex', alignItems: 'center', gap: '12px', padding: '8px 0' }}
    >
      <Avatar fileUrl={member.fileUrl} />
      {/* A long name (an e-mail address, say) breaks within its share of the row and leaves the badge or
          menu on the screen. */}
      <span
        data-part="name"
        style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', ...textTheme.titleMedium?.css }}
      >
        {member.displayName}
      </span>
      {trailing && <span style={{ flexShrink: 0 }}>{trailing}</span>}
    </div>
  );
}

function MenuEntry({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      role="menuitem"
      onClick={onTap}
      style={{ border: 'none', background: 'none', padding: '12px 16px', textAlign: 'left' }}
    >
      {label}
    </button>
  );
}

/**
 * Asks, then removes the member or hands them the admin role. The member is the one chosen, by its
 * account id: a reload meanwhile may have moved the list's rows.
 */
async function doAdminTask(
  context: DialogContext,
  model: MembersViewModel,
  member: Member,
  action: Actions,
): Promise<void> {
  const t = context.texts;
  const name = member.displayName;
  // One flag picks the wording, the dialog's name and the model call together, so that what is
  // confirmed is what is carried out.
  const remove = action === 'remove';
  const title = fillPlaceholders(
    remove ? t.wifiAdminManageUser_Removename : t.wifiAdminManageUser_Transfercontroltoname,
    { name },
  );
  const text = fillPlaceholders(
    remove
      ? t.wifiAdminManageUser_Ifyouremovenameheshewillnotbeabletocontrolthisdevi
      : t.wifiAdminManageUser_Ifyoutransfertheownershipyoullnotbeabletomanagemem,
    { name },
  );
  const look = dialogThemeOf(context);
  const confirmed = await new ConfirmDialog({
    name: remove ? 'removeMember' : 'transferAdmin',
    body: (
      <div
        style={{
          textAlign: 'center',
          lineHeight: 1.5,
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
        }}
      >
        <strong style={{ fontSize: '20px' }}>{title}</strong>
        <span>{text}</span>
      </div>
    ),
    confirmText: remove ? t.generic_remove : t.wifiAdminManageUser_Transfer,
    confirmStyle: look.elevateButton(palette.orange, palette.white),
    cancelText: t.generic_cancel,
    cancelStyle: look.elevateButton(theme.divider, theme.text),
    actionAlignment: 'horizontal',
  }).show(context);
  // The page may have gone while the question was open; a disposed model must not start a change,
  // even a confirmed one.
  if (!confirmed || model.disposed) return;
  // The change is passed as a function, so nothing is sent before the overlay calls it.
  await LegacyHudOverlay.loading(
    context,
    () => (remove ? model.deleteMember(member.userId) : model.transferAdmin(member.userId)),
    {
      onFinish: () => {
        // The model turns backend failures into a state and its promise still resolves, so
        // finishing does not mean success. The toast needs "loaded", which takes both the change
        // and the reload after it; for the other outcomes the body's dialog speaks.
        if (model.state !== 'loaded') return;
        new ToastDialog({
          text: remove
            ? t.wifiAdminManageUser_Successfullyremoved
            : t.wifiAdminManageUser_Successfullytransferedownership,
          durationMs: 4000,
        }).show(context);
      },
    },
  );
}
