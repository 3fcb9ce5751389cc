/*
 * Shows the profile tab and runs what starts from it: profile editing, support and settings
 * navigation, logout and the demand for a mobile number. ProfilePage owns the view model;
 * ProfileView selects values from it and shows the waiting frame until the account kind is known,
 * then a card above one of two tile layouts. The logout tile and the mobile number check get the
 * same logout function, so both end the session alike. Their dialogs can outlast the page, so both
 * ask isMounted after an answer before going on.
 */
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { LayeredTokens } from '#/layered/providers';
import { UserPreference } from '#/model/user-preference';
import { UserProfile } from '#/model/user-profile';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { UpdateMobileRouteArgs } from '#/route/route-args/profile-route-args';
import { usePageFullyVisible } from '#/route/router-view';
import { SessionRestart } from '#/services/backend/session-restart';
import { AppTokens } from '#/services/providers';
import { KelvraSupportUrl } from '#/services/support/kelvra-support-url';
import { SubAppSupportUrl } from '#/services/support/subapp-support-url';
import { getLogger } from '#/utils/logger';
import { palette } from '../design/colors/palette';
import { UserAvatar } from '../design/components/decorated-icons';
import { useResponsiveTextTheme } from '../design/theme';
import { ConfirmDialog } from '../dialogs/confirm-dialog';
import { type DialogContext, useDialogContext } from '../dialogs/dialog-context';
import { DialogIcon } from '../dialogs/dialog-icons';
import { ToastDialog } from '../dialogs/toast-dialog';
import { useDependency } from '../hooks/dependency-scope';
import { useIsMounted } from '../hooks/use-is-mounted';
import { useSelector } from '../hooks/use-selector';
import { useOwnedViewModel } from '../web-view/use-owned-view-model';
import { KelvraAppBar } from '../widgets/app-bar/standard-app-bar';
import { BottomBarGap } from '../widgets/bottom-control-bar/bottom-bar-gap';
import { ScaleDownText } from '../widgets/shrinking-text';
import { showContactUsSheet } from './contact-us-sheet';
import { MembershipCard } from './membership/membership-card';
import { ProfilePageFrame } from './profile-page-frame';
import { ProfileViewModel } from './profile-view-model';
import {
  ActionTile,
  FaqTile,
  FeedbackTile,
  LoginMethod,
  openFromTile,
  ProfileGlyph,
  TileDivider,
  uniqueTileKey,
} from './widgets/profile-tiles';

const logger = getLogger('ProfilePage');
const brandOrange = palette.orange.css;
const lightOrange = palette.orangePale.css;

/** The profile tab: the member's card or the profile card, then the tiles of the user's account system. */
export function ProfilePage() {
  const auth = useDependency(LayeredTokens.authRepository);
  const region = useDependency(LayeredTokens.regionRepository);
  const feedback = useDependency(LayeredTokens.feedbackRepository);
  const membership = useDependency(LayeredTokens.membershipRepository);
  const observeIsArvoIDUser = useDependency(LayeredTokens.observeIsArvoIDUserInSessionUseCase);
  const model = useOwnedViewModel(
    () =>
      new ProfileViewModel({
        auth: {
          // Calling through the repository keeps it as the receiver; handing over the bare methods
          // would lose their this.
          isAuthenticated: () => auth.isAuthenticated(),
          logout: () => auth.logout(),
        },
        region,
        feedback,
        membership,
        observeIsArvoIDUser,
      }),
  );
  // ProfileView shows the same frame while the account kind is unknown, so the wait for the model
  // and the wait for the kind look like one.
  return model ? <ProfileView model={model} /> : <ProfilePageFrame />;
}

/** Copies of the cached records, never the repository's own objects; empty ones while nothing is cached. */
function useProfileCopies() {
  const users = useDependency(RepositoryTokens.userRepository);
  const cachedProfile = useSelector(users, (repository) => repository.userProfile);
  const cachedPreference = useSelector(users, (repository) => repository.userPreference);
  // New copies are made when a selected record is a different object; otherwise renders share the
  // earlier ones. The trip through JSON text cuts references to nested objects, so changing a copy
  // cannot reach the repository's record.
  return useMemo(() => {
    // A missing record throws on toJson and lands in the catch like a failed parse, so the page
    // still renders, with empty records.
    try {
      return {
        profile: UserProfile.fromJson(JSON.parse(JSON.stringify(cachedProfile.toJson()))),
        preference: UserPreference.fromJson(JSON.parse(JSON.stringify(cachedPreference.toJson()))),
      };
    } catch (error) {
      logger.error('The cached profile could not be copied', error);
      return { profile: new UserProfile({}), preference: UserPreference.fromJson({}) };
    }
  }, [cachedProfile, cachedPreference]);
}

/**
 * Every hook here runs before the early return for an unknown account kind, because React needs
 * the same hooks in the same order on each render. The mobile number check is therefore already
 * set up while the frame is showing.
 */
function ProfileView({ model }: { readonly model: ProfileViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const context = useDialogContext();
  const isArvoIDUser = useSelector(model, (m) => m.isArvoIDUser);
  const showMembership = useSelector(model, (m) => m.showMembership);
  const membership = useSelector(model, (m) => m.membership);
  const region = useSelector(model, (m) => m.region);
  const showCoupons = useSelector(model, (m) => m.showCoupons);
  const { profile, preference } = useProfileCopies();
  const appUsers = useDependency(LayeredTokens.appUserRepository);
  const logout = useLogout(model);
  const isMounted = useIsMounted();
  useMobileNumberBinding(model, profile, context, logout);

  const openEditProfile = () => {
    // While the model has no route name to give, a tap on edit does nothing.
    const name = model.editProfileRouteName;
    if (name !== undefined) void AppNavigator.pushNamed(name);
  };

  // Undefined means not yet known; a falsy test here would also catch false and leave legacy
  // accounts on the frame.
  if (isArvoIDUser === undefined) return <ProfilePageFrame />;

  // The member's card needs the flag, a loaded membership and a known region. If one is missing
  // the profile card takes its place, so a slow membership request still leaves a way to edit the
  // profile.
  const card =
    showMembership && membership && region !== undefined ? (
      <MembershipCard
        profile={profile}
        membership={membership}
        region={region}
        onEditProfile={openEditProfile}
        onTierBenefits={(url) => void AppNavigator.pushNamed(AppRoute.profile.tierBenefits.name, url)}
        onCoupons={showCoupons ? () => void AppNavigator.pushNamed(AppRoute.profile.coupons.name) : undefined}
      />
    ) : (
      <EditProfileCard
        profile={profile}
        completion={appUsers.completionPercentage(profile, preference)}
        onEdit={openEditProfile}
      />
    );

  return (
    <div data-page="profile" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KelvraAppBar showBack={false} showNotification />
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px 16px' }}>
        <h1 style={{ ...textTheme.titleLarge?.copyWith({ fontWeight: 700 }).css, margin: 0 }}>
          {texts.account_MyProfile}
        </h1>
        <div style={{ height: 16 }} />
        {card}
        <div style={{ height: 24 }} />
        {isArvoIDUser ? (
          <ArvoIDLayout model={model} context={context} logout={logout} isMounted={isMounted} />
        ) : (
          <LegacyLayout model={model} context={context} logout={logout} isMounted={isMounted} />
        )}
        <BottomBarGap />
      </div>
    </div>
  );
}

/**
 * completion is a fraction that is rounded up to a whole percent: 0.123 becomes 12.3 and shows as
 * 13%. A profile that has barely been started thus does not read as 0%, while exactly 0 still
 * does.
 */
function EditProfileCard({
  profile,
  completion,
  onEdit,
}: {
  readonly profile: UserProfile;
  readonly completion: number;
  readonly onEdit: () => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <section
      aria-label={texts.account_MyProfile}
      data-testid="editProfileCard"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: 16,
        borderRadius: 8,
        backgroundColor: 'white',
      }}
    >
      <UserAvatar size={60} imageUrl={profile.fileUrl ?? undefined} editable={false} />
      <div style={{ width: 8 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        {/* A profile without a name keeps the name's line, so the card stays the height of its avatar. */}
        <div
          data-testid="profileCardName"
          style={{ ...textTheme.bodyMedium?.copyWith({ fontWeight: 700 }).css, minHeight: '1lh' }}
        >
          {profile.displayName ?? ''}
        </div>
        <hr style={{ border: 'none', borderTop: '2px solid #EEE9E6', margin: '7px 0' }} />
        <div data-testid="profileCardCompletion" style={{ ...textTheme.bodySmall?.css }}>
          {textTheme.bodySmall && (
            <ScaleDownText
              text={`${texts.account_ProfileCompletion}${Math.ceil(completion * 100)}%`}
              style={textTheme.bodySmall}
            />
          )}
        </div>
      </div>
      <div style={{ width: 16 }} />
      <button
        type="button"
        aria-label={texts.account_EditProfile}
        onClick={onEdit}
        style={{
          width: 32,
          height: 32,
          borderRadius: '50%',
          border: 'none',
          backgroundColor: lightOrange,
          color: brandOrange,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <DialogIcon name="edit" size={20} />
      </button>
    </section>
  );
}

/**
 * What the layouts hand to the feedback and logout tiles. isMounted is a function because a flag
 * captured at render would be out of date once the logout dialog closes.
 */
interface LayoutProps {
  readonly model: ProfileViewModel;
  readonly context: DialogContext;
  readonly logout: () => Promise<void>;
  readonly isMounted: () => boolean;
}

/**
 * Builds the feedback tile and its divider as one node, or null when feedback is off, so no stray
 * divider is left in the layout. Being a hook, it must be called unconditionally, and its own
 * selectors run before the early return for the same reason.
 */
function useFeedbackTile({ model, context }: LayoutProps): ReactNode {
  const enabled = useSelector(model, (m) => m.isFeedbackEnabled);
  const viaWhatsApp = useSelector(model, (m) => m.isFeedbackViaWhatsApp);
  const unread = useSelector(model, (m) => m.hasUnreadFeedback);
  if (!enabled) return null;
  return (
    <>
      <FeedbackTile
        viaWhatsApp={viaWhatsApp}
        unread={unread}
        onContactUs={() => void showContactUsSheet(context)}
      />
      <TileDivider />
    </>
  );
}

/**
 * Both layouts use this tile. Its address comes from SubAppSupportUrl, unlike the privacy
 * policy's, which comes from KelvraSupportUrl.
 */
function TermsOfServiceTile() {
  const texts = useAppLocalizations();
  return (
    <ActionTile
      tileKey="termOfServiceTile"
      icon={ProfileGlyph.document}
      title={texts.norvik_TermsofService}
      action={() => void openFromTile(SubAppSupportUrl.termsOfServices)}
    />
  );
}

function PrivacyPolicyTile() {
  const texts = useAppLocalizations();
  return (
    <ActionTile
      tileKey="privacyPolicyTile"
      icon={ProfileGlyph.privacy}
      title={texts.account_PrivacyPolicy}
      action={() => void openFromTile(KelvraSupportUrl.privacyPolicy)}
    />
  );
}

/**
 * The title is the caller's because the layouts word it differently, although the page opened is
 * the same.
 */
function AppInformationTile({ title }: { readonly title: string }) {
  return (
    <ActionTile
      tileKey="aboutAppTile"
      icon={ProfileGlyph.info}
      title={title}
      action={() => void AppNavigator.pushNamed(AppRoute.profile.appInformation.name)}
    />
  );
}

function LogoutTile({ context, logout, isMounted }: LayoutProps) {
  const texts = useAppLocalizations();
  return (
    <ActionTile
      tileKey="logoutTile"
      icon={ProfileGlyph.logout}
      title={texts.account_Logout}
      action={() => void showLogoutDialog(context, logout, isMounted)}
    />
  );
}

function ActionTileGroup({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const textTheme = useResponsiveTextTheme();
  return (
    <section aria-label={title}>
      <h2 style={{ ...textTheme.bodyMedium?.copyWith({ fontWeight: 700 }).css, lineHeight: 1.5, margin: 0 }}>
        {title}
      </h2>
      <div style={{ height: 8 }} />
      {children}
    </section>
  );
}

/**
 * Arranges the tiles in three titled groups. The account and app settings tiles get a fresh key
 * from uniqueTileKey on each render, so React unmounts the old ones and mounts new ones; state or
 * focus held inside them does not survive a render.
 */
function ArvoIDLayout(props: LayoutProps) {
  const texts = useAppLocalizations();
  const feedbackTile = useFeedbackTile(props);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 24 }}>
      <ActionTileGroup title={texts.account_Support}>
        {feedbackTile}
        <FaqTile />
      </ActionTileGroup>
      <ActionTileGroup title={texts.account_AboutApp}>
        <TermsOfServiceTile />
        <TileDivider />
        <PrivacyPolicyTile />
        <TileDivider />
        <AppInformationTile title={texts.account_AppInformation} />
      </ActionTileGroup>
      <ActionTileGroup title={texts.account_Settings}>
        <ActionTile
          key={uniqueTileKey()}
          tileKey="accountSettingsTile"
          icon={ProfileGlyph.settings}
          title={texts.account_AccountSettings}
          action={() => void AppNavigator.pushNamed(AppRoute.profile.accountSettings.name)}
        />
        <TileDivider />
        <ActionTile
          key={uniqueTileKey()}
          tileKey="appSettingsTile"
          icon={ProfileGlyph.appSettings}
          title={texts.account_AppSettings}
          action={() => void AppNavigator.pushNamed(AppRoute.profile.appSettings.name)}
        />
        <TileDivider />
        <LogoutTile {...props} />
        <LoginMethod />
      </ActionTileGroup>
    </div>
  );
}

/**
 * Puts the tiles in one flat list. The settings tile opens the same account settings route as in
 * the ArvoID layout, but has no changing key and is updated in place; there is no app settings
 * tile. The feedback node brings its own divider, hence none is written after it.
 */
function LegacyLayout(props: LayoutProps) {
  const texts = useAppLocalizations();
  const feedbackTile = useFeedbackTile(props);
  return (
    <div>
      {feedbackTile}
      <FaqTile />
      <TileDivider />
      <ActionTile
        tileKey="settingTile"
        icon={ProfileGlyph.settings}
        title={texts.account_Settings}
        action={() => void AppNavigator.pushNamed(AppRoute.profile.accountSettings.name)}
      />
      <TileDivider />
      <TermsOfServiceTile />
      <TileDivider />
      <PrivacyPolicyTile />
      <TileDivider />
      <AppInformationTile title={texts.account_AboutApp} />
      <TileDivider />
      <LogoutTile {...props} />
      <TileDivider />
      <LoginMethod />
    </div>
  );
}

/**
 * Asks for confirmation, then runs the given logout and resolves when that has finished. A falsy
 * answer ends it with nothing changed; a rejection from logout passes to the caller.
 */
async function showLogoutDialog(
  context: DialogContext,
  logout: () => Promise<void>,
  isMounted: () => boolean,
): Promise<void> {
  const t = context.texts;
  const confirmed = await new ConfirmDialog({
    name: 'logout',
    title: t.account_Areyousureyouwanttologout,
    confirmText: t.account_Logout,
    cancelText: t.generic_cancel,
    alignment: 'center',
  }).show(context);
  // The dialog can stay open for long, so the page's presence is checked after the answer; a tab
  // gone by then starts no logout.
  if (confirmed && isMounted()) await logout();
}

/**
 * Signs out whatever the backend answers: the account's logout, then the deep links and the analytics
 * user let go, then the session restarts signed out. A step that fails is logged and the next still
 * runs, so that a signed-out user is never left in the signed-in session.
 */
function useLogout(model: ProfileViewModel): () => Promise<void> {
  const deeplinks = useDependency(AppTokens.deeplinkService);
  const tracking = useDependency(AppTokens.eventTrackingRepository);
  // A new function is made on each render. The mobile number check keeps the one from the render
  // that started it, which works because it captures nothing but the model and the two services.
  return async () => {
    // A failure reported as a result of kind 'error' is logged and the sequence goes on.
    const result = await model.logout();
    if (result.kind === 'error') logger.warning('The logout failed; the session ends all the same');
    // Each step in turn; one that throws is passed on and the steps after it do not run.
    await deeplinks.reset();
    // The tracking repository may have no logout; the optional call then gives undefined and the
    // sequence moves on.
    await tracking.logout?.();
    // The restart comes last so that the old session's deep links and analytics user are let go
    // before the next session begins.
    await SessionRestart.restart();
  };
}

/** In China the app is used only with a bound mobile number: it asks until one is bound or the user leaves. */
function useMobileNumberBinding(
  model: ProfileViewModel,
  profile: UserProfile,
  context: DialogContext,
  logout: () => Promise<void>,
): void {
  const preference = useDependency(AppTokens.appPreference);
  // The tab's page may be built before the user opens it: the check waits for it to show.
  const visible = usePageFullyVisible();
  // A ref holds for the life of the component and setting it causes no render, so showing the tab
  // again does not start a second check.
  const asked = useRef(false);
  // The check goes on while the update page covers the tab (the tab is then no longer fully visible):
  // only the tab's end stops it, or the user coming back unbound would not be asked again.
  const isMounted = useIsMounted();
  // The check's closure belongs to one render, while its awaits span many. Writing the profile
  // into a ref on each render lets a later pass see a number bound in the meantime.
  const latestProfile = useRef(profile);
  latestProfile.current = profile;
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once per creation of the tab
  useEffect(() => {
    if (!visible || asked.current) return;
    asked.current = true;
    const check = async (): Promise<void> => {
      // Each pass reads the sign-in, the region and the profile afresh, because they may have
      // changed while the dialog or the update page was open. The loop repeats in one case: the
      // update page closed without a result.
      for (;;) {
        if (!(await model.hasAuthToken()) || !isMounted()) return;
        if (!preference.isRegionCN) return;
        const current = latestProfile.current;
        // Number and code must both be present; a profile with one of the two is still asked.
        if (current.phoneNumber !== undefined && current.phoneCode !== undefined) return;
        // The answer has three cases: true opens the update page, false signs the user out without
        // a further question, and undefined ends the check and leaves the session as it is.
        const answer = await ConfirmDialog.mobileNumberRequired(context);
        if (!isMounted() || answer === undefined) return;
        if (!answer) {
          await logout();
          return;
        }
        const result = await AppNavigator.pushNamed<[string, string]>(
          AppRoute.profile.legacyEditProfile.updateMobile.name,
          new UpdateMobileRouteArgs(current.phoneCode, current.phoneNumber),
        );
        // Leaving the page without a result does not settle the matter: the next pass looks at the
        // profile again and asks if the number is still missing.
        if (result === undefined || result === null) continue;
        // A result counts as bound without waiting for the profile to change. The toast is skipped
        // if the tab has gone, and the check ends either way.
        if (isMounted())
          new ToastDialog({ text: context.texts.account_MobileNoaddedsuccessfully, durationMs: 4000 }).show(
            context,
          );
        return;
      }
    };
    // No cleanup is handed to React, so a change of visibility leaves a running check alone.
    void check();
  }, [visible]);
}
