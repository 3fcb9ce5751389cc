/*
 * Builds the route table of the profile tab as a tree of entries. A build method adds one entry to
 * its builder and returns that builder, so calls chain; where a page has pages below it, the
 * method first fills a separate child builder and hands over that builder's routes with the entry.
 * Pages come from lazily loaded chunks, and those that need an argument name the class or the
 * check it has to meet. The finished table is kept at module level and shared by later callers.
 */
import { buildSetting } from '#/config/build-setting';
import { FeedbackIssue } from '#/model/feedback-issue';
import { regionPageChunk } from '#/ui/sso/region/region-page-chunk';
import type { SubmitFeedbackPage2Args } from '#/ui/support/feedback-redirect-helper';
import { AppRoute } from '../app-route';
import { AppRouteBuilder } from '../app-route-builder';
import { LazyScreen, lazyPage } from '../lazy-page';
import { notificationInboxRoutes } from '../notification-route-builder';
import { MobileLinkingRouteArgs, WebviewHelperArgs } from '../route-args/app-route-args';
import {
  AvatarImageEditorRouteArgs,
  FeedbackDetailArgs,
  FeedbackRatingArgs,
  MediaSliderShowArgs,
  UpdateEmailRouteArgs,
  UpdateMobileRouteArgs,
} from '../route-args/profile-route-args';
import type { PageBuilder, RouteEntry } from '../route-entry';
import { arvoOtpPage, developerMenuPage } from './login-routes';
import { profilePageChunk, signInPageChunk, webViewPageChunk, wellBeingPageChunk } from './page-chunks';
import { isText, withArgs, withChecked } from './route-pages';
import { profileTabPage } from './tab-pages';

/**
 * Made once and hung in two places, below the account settings and below the app settings, as is
 * the health permission page that follows.
 */
const appDisplayPage = lazyPage(profilePageChunk, (pages) => <pages.AppDisplaySettingPage />);
const healthPermissionPage: PageBuilder = lazyPage(wellBeingPageChunk, (pages) => (
  <pages.SleepPermissionSettingsAndroidPage />
));

/**
 * Both profile editors, the older one and the account system's, offer this same page.
 */
const avatarImageEditorPage = withArgs(AvatarImageEditorRouteArgs, 'AvatarImageEditorRouteArgs', (args) => (
  <LazyScreen module={profilePageChunk} render={(pages) => <pages.AvatarImageEditor image={args.image} />} />
));

/** The mobile code page needs both the dialling code and the number. */
const updateMobileOtpPage: PageBuilder = withChecked(
  (extra): extra is UpdateMobileRouteArgs =>
    extra instanceof UpdateMobileRouteArgs && extra.countryCode !== undefined && extra.mobile !== undefined,
  'UpdateMobileRouteArgs with a dialling code and a number',
  (args) => (
    <LazyScreen
      module={signInPageChunk}
      render={(pages) => (
        <pages.UpdateMobileOtpPage mobile={args.mobile ?? ''} dialCode={args.countryCode ?? ''} />
      )}
    />
  ),
);

/**
 * The feedback form's argument, a plain record: the product, the issue and the text to start with, each
 * of which may be absent, and the close rule.
 */
function isSubmitFeedbackArgs(extra: unknown): extra is SubmitFeedbackPage2Args {
  // The null test is needed because typeof null is also 'object', and reading a field of null
  // below would throw.
  if (typeof extra !== 'object' || extra === null) return false;
  // The cast promises nothing about the fields: each is optional and unknown, so the compiler
  // insists on the checks that follow.
  const args = extra as Partial<Record<keyof SubmitFeedbackPage2Args, unknown>>;
  // The close rule is the one required field: { popExtraPageOnSubmit: true } passes, while {}
  // fails because typeof undefined is not 'boolean'. The other three may be undefined but not
  // null. The issue must be one of the listed values themselves, as includes does not accept a
  // lookalike object.
  return (
    (args.productSN === undefined || typeof args.productSN === 'string') &&
    (args.feedbackIssue === undefined ||
      FeedbackIssue.values.includes(args.feedbackIssue as FeedbackIssue)) &&
    (args.prefilledDescription === undefined || typeof args.prefilledDescription === 'string') &&
    typeof args.popExtraPageOnSubmit === 'boolean'
  );
}

/** The national ICP filing register page, which the licence number line of the information page opens. */
function icpFilingRegisterAddress(): string {
  // The variable is written out as a full import.meta.env property because Vite replaces that
  // expression at build time; a key computed at run time would not be replaced in a production
  // build. The name is passed alongside as text.
  return buildSetting('VITE_ICP_FILING_REGISTER_URL', import.meta.env.VITE_ICP_FILING_REGISTER_URL);
}

/**
 * The profile tab's table: the profile page with its editors, feedback, settings, information and
 * developer pages, named "profile" followed by the capitalised path of each level.
 */
class ProfileRouteBuilder extends AppRouteBuilder {
  /**
   * A child collects its routes in a list of its own. Calling a build method on the parent instead
   * would place that page beside its parent page rather than below it.
   */
  private child(name: string): ProfileRouteBuilder {
    return new ProfileRouteBuilder(name);
  }

  /**
   * The root of the tree: the calls below run down to the deepest pages before the profile entry
   * itself is added.
   */
  buildProfileRoute(): this {
    const profile = AppRoute.profile;
    // The children take the node's name directly as their prefix, where deeper levels derive
    // theirs with buildName. The notification inbox routes, made elsewhere, receive the same name
    // and join the list last.
    const children = this.child(profile.name)
      .buildLegacyEditProfileRoute()
      .buildArvoEditProfileRoute()
      .buildOtpRoute()
      .buildFeedbackRoute()
      .buildAccountSettingsRoute()
      .buildAppSettingsRoute()
      .buildAboutRoute()
      .buildTierBenefitsRoute()
      .buildCouponsRoute()
      .buildFAQRoute()
      .buildDeveloperMenuRoute()
      .addAll(notificationInboxRoutes(profile.name));
    return this.add(profile.path, profileTabPage, children.routes);
  }

  /**
   * The page is the one the login routes define, so a change made there shows here too.
   */
  buildOtpRoute(): this {
    return this.add(AppRoute.profile.arvoIDOtp.path, arvoOtpPage);
  }

  buildAccountSettingsRoute(): this {
    const node = AppRoute.profile.accountSettings;
    // The prefix carries the names down the levels: with the prefix 'profile', a path
    // 'accountSettings' would give 'profileAccountSettings', and a page 'region' below it
    // 'profileAccountSettingsRegion'. Renaming a path segment therefore also renames the routes
    // below it.
    const children = this.child(this.buildName(node.path))
      .buildLoginMethodsRoute()
      .buildRegionRoute()
      .buildAppDisplayRoute(node.appDisplay.path)
      .buildAccountDeletionRoute()
      .buildAccountHealthPermissionRoute(node.accountHealthPermission.path);
    return this.add(
      node.path,
      lazyPage(profilePageChunk, (pages) => <pages.AccountSettingsPage />),
      children.routes,
    );
  }

  buildLoginMethodsRoute(): this {
    return this.add(
      AppRoute.profile.accountSettings.loginMethods.path,
      lazyPage(profilePageChunk, (pages) => <pages.ArvoLoginMethodsPage />),
    );
  }

  /**
   * The region page lives in a chunk of its own, apart from the other profile pages.
   */
  buildRegionRoute(): this {
    return this.add(
      AppRoute.profile.accountSettings.region.path,
      lazyPage(regionPageChunk, (pages) => <pages.RegionPage />),
    );
  }

  /**
   * The path is a parameter because two settings pages hang this entry, each from its own node;
   * the name comes from the builder the method is called on.
   */
  buildAppDisplayRoute(path: string): this {
    return this.add(path, appDisplayPage);
  }

  buildAccountDeletionRoute(): this {
    return this.add(
      AppRoute.profile.accountSettings.accountDeletion.path,
      lazyPage(profilePageChunk, (pages) => <pages.AccountDeletionPage />),
    );
  }

  /**
   * Takes its path from the caller for the same reason as the display settings.
   */
  buildAccountHealthPermissionRoute(path: string): this {
    return this.add(path, healthPermissionPage);
  }

  buildAppSettingsRoute(): this {
    const node = AppRoute.profile.appSettings;
    // Shares two of its three pages with the account settings, but passes the paths of its own
    // node. The entries are separate and differ in name, so a navigation by name has to pick the
    // right parent.
    const children = this.child(this.buildName(node.path))
      .buildNotificationSettingsRoute()
      .buildAppDisplayRoute(node.appDisplay.path)
      .buildAccountHealthPermissionRoute(node.accountHealthPermission.path);
    return this.add(
      node.path,
      lazyPage(profilePageChunk, (pages) => <pages.AppSettingsPage />),
      children.routes,
    );
  }

  buildNotificationSettingsRoute(): this {
    return this.add(
      AppRoute.profile.appSettings.notificationSettings.path,
      lazyPage(profilePageChunk, (pages) => <pages.ArvoNotificationSettingsPage />),
    );
  }

  buildAboutRoute(): this {
    // The node is appInformation, not "about", and the names of this page and the one below follow
    // the node's path.
    const node = AppRoute.profile.appInformation;
    const children = this.child(this.buildName(node.path)).buildWebviewHelperRoute();
    return this.add(
      node.path,
      lazyPage(profilePageChunk, (pages) => <pages.AboutPage />),
      children.routes,
    );
  }

  /** Always the register page, under an app bar with an empty title: the argument's address is not used. */
  buildWebviewHelperRoute(): this {
    // The callback takes no parameter, yet the route still asks for a WebviewHelperArgs, so
    // callers have to bring one. The address is looked up when the page renders, not while the
    // table is being built.
    return this.add(
      AppRoute.profile.appInformation.webviewHelper.path,
      withArgs(WebviewHelperArgs, 'WebviewHelperArgs', () => (
        <LazyScreen
          module={webViewPageChunk}
          render={(pages) => <pages.WebviewHelper url={icpFilingRegisterAddress()} showAppBar />}
        />
      )),
    );
  }

  buildTierBenefitsRoute(): this {
    // The argument here is a bare string instead of an argument class, so the check is isText and
    // the string itself becomes the address the web view opens.
    return this.add(
      AppRoute.profile.tierBenefits.path,
      // An app bar without any title.
      withChecked(isText, 'an address', (url) => (
        <LazyScreen
          module={webViewPageChunk}
          render={(pages) => <pages.WebviewHelper url={url} showAppBar hideTitle />}
        />
      )),
    );
  }

  buildCouponsRoute(): this {
    return this.add(
      AppRoute.profile.coupons.path,
      lazyPage(profilePageChunk, (pages) => <pages.CouponListPage />),
    );
  }

  buildFAQRoute(): this {
    return this.add(
      AppRoute.profile.faq.path,
      lazyPage(profilePageChunk, (pages) => <pages.FAQPage />),
    );
  }

  /** In every build, like the one under the login node: no control leads to it, only its name. */
  buildDeveloperMenuRoute(): this {
    // The page is shared with the login routes, but the sleep integration page below it is
    // attached here, under the profile's names.
    const node = AppRoute.profile.developerMenu;
    const children = this.child(this.buildName(node.path)).buildSleepIntegrationRoute();
    return this.add(node.path, developerMenuPage, children.routes);
  }

  buildSleepIntegrationRoute(): this {
    // Comes from the well-being chunk, so opening it loads different code from the profile pages
    // around it.
    return this.add(
      AppRoute.profile.developerMenu.sleepIntegration.path,
      lazyPage(wellBeingPageChunk, (pages) => <pages.SleepIntegrationPage />),
    );
  }

  // Feedback.

  buildFeedbackRoute(): this {
    // The deepest branch of the table starts here: feedback, product selection, the form, then the
    // media viewer. Chat, summary and rating sit directly below feedback.
    const node = AppRoute.profile.feedback;
    const children = this.child(this.buildName(node.path))
      .buildFeedbackProductSelectionRoute()
      .buildFeedbackChatRoute()
      .buildFeedbackSummaryRoute()
      .buildFeedbackRatingRoute();
    return this.add(
      node.path,
      lazyPage(profilePageChunk, (pages) => <pages.FeedbackPage />),
      children.routes,
    );
  }

  buildFeedbackProductSelectionRoute(): this {
    const node = AppRoute.profile.feedback.feedbackProductSelection;
    // The form belongs below the product selection, although its argument may leave the product
    // out.
    const children = this.child(this.buildName(node.path)).buildSubmitFeedbackPage2Route();
    return this.add(
      node.path,
      lazyPage(profilePageChunk, (pages) => <pages.FeedbackProductSelectionPage />),
      children.routes,
    );
  }

  buildSubmitFeedbackPage2Route(): this {
    // The argument is a plain record with no class to test against, so the route checks its shape
    // with isSubmitFeedbackArgs and then passes the whole record on.
    const node = AppRoute.profile.feedback.feedbackProductSelection.submitFeedbackPage2;
    const children = this.child(this.buildName(node.path)).buildMediaSliderShowRoute();
    return this.add(
      node.path,
      withChecked(isSubmitFeedbackArgs, 'SubmitFeedbackPage2Args', (args) => (
        <LazyScreen module={profilePageChunk} render={(pages) => <pages.SubmitFeedbackPage2 args={args} />} />
      )),
      children.routes,
    );
  }

  buildMediaSliderShowRoute(): this {
    // The viewer takes two parallel lists, so each item is split into its source and its video
    // flag: a photo followed by a clip gives videos [false, true]. Both lists are mapped from the
    // same array, which keeps them equal in length and lets initialIndex point at the same item in
    // both.
    return this.add(
      AppRoute.profile.feedback.feedbackProductSelection.submitFeedbackPage2.mediaSliderShow.path,
      withArgs(MediaSliderShowArgs, 'MediaSliderShowArgs', (args) => (
        <LazyScreen
          module={profilePageChunk}
          render={(pages) => (
            <pages.MediaSliderShow
              media={args.media.map((item) => item.source)}
              videos={args.media.map((item) => item.isVideo)}
              initialIndex={args.initialIndex}
            />
          )}
        />
      )),
    );
  }

  buildFeedbackChatRoute(): this {
    // Chat and summary expect the same argument class, so the class alone does not tell which of
    // the two pages is meant; the route name does.
    return this.add(
      AppRoute.profile.feedback.feedbackChat.path,
      withArgs(FeedbackDetailArgs, 'FeedbackDetailArgs', (args) => (
        <LazyScreen
          module={profilePageChunk}
          render={(pages) => <pages.FeedbackChatPage ticket={args.ticket} />}
        />
      )),
    );
  }

  buildFeedbackSummaryRoute(): this {
    return this.add(
      AppRoute.profile.feedback.feedbackSummary.path,
      withArgs(FeedbackDetailArgs, 'FeedbackDetailArgs', (args) => (
        <LazyScreen
          module={profilePageChunk}
          render={(pages) => <pages.FeedbackSummaryPage ticket={args.ticket} />}
        />
      )),
    );
  }

  buildFeedbackRatingRoute(): this {
    // Has an argument class of its own, so a FeedbackDetailArgs does not fit here even though the
    // page, too, is given just the ticket.
    return this.add(
      AppRoute.profile.feedback.feedbackRating.path,
      withArgs(FeedbackRatingArgs, 'FeedbackRatingArgs', (args) => (
        <LazyScreen
          module={profilePageChunk}
          render={(pages) => <pages.FeedbackRatingPage ticket={args.ticket} />}
        />
      )),
    );
  }

  // The older profile editor.

  buildLegacyEditProfileRoute(): this {
    // Four pages hang below this editor. The email and mobile pages each have a further code page,
    // while the password and avatar pages are leaves.
    const node = AppRoute.profile.legacyEditProfile;
    const children = this.child(this.buildName(node.path))
      .buildUpdateEmailRoute()
      .buildChangePasswordRoute()
      .buildUpdateMobileRoute()
      .buildAvatarImageEditorRoute();
    return this.add(
      node.path,
      lazyPage(profilePageChunk, (pages) => <pages.LegacyEditProfilePage />),
      children.routes,
    );
  }

  buildUpdateEmailRoute(): this {
    // The argument goes to the page whole and its email may still be undefined here; the stricter
    // check waits until the code page below.
    const node = AppRoute.profile.legacyEditProfile.updateEmail;
    const children = this.child(this.buildName(node.path)).buildUpdateEmailOTPRoute();
    return this.add(
      node.path,
      withArgs(UpdateEmailRouteArgs, 'UpdateEmailRouteArgs', (args) => (
        <LazyScreen module={signInPageChunk} render={(pages) => <pages.UpdateEmailPage args={args} />} />
      )),
      children.routes,
    );
  }

  /** The code page needs the new address. */
  buildUpdateEmailOTPRoute(): this {
    // An argument of the right class but with an undefined email is turned away. The type
    // predicate narrows to the class and not to the field, which is why the compiler still needs
    // the fallback where the email is passed on.
    return this.add(
      AppRoute.profile.legacyEditProfile.updateEmail.updateEmailOtp.path,
      withChecked(
        (extra): extra is UpdateEmailRouteArgs =>
          extra instanceof UpdateEmailRouteArgs && extra.email !== undefined,
        'UpdateEmailRouteArgs with an address',
        (args) => (
          <LazyScreen
            module={signInPageChunk}
            render={(pages) => <pages.UpdateEmailOtpPage email={args.email ?? ''} />}
          />
        ),
      ),
    );
  }

  buildChangePasswordRoute(): this {
    return this.add(
      AppRoute.profile.legacyEditProfile.changePassword.path,
      lazyPage(signInPageChunk, (pages) => <pages.ChangePasswordPage />),
    );
  }

  /** Either value may be absent: the page then asks for it. */
  buildUpdateMobileRoute(): this {
    // Both values are passed on as they are, undefined included; the code page below is the one
    // that insists on having them.
    const node = AppRoute.profile.legacyEditProfile.updateMobile;
    const children = this.child(this.buildName(node.path)).buildUpdateMobileOTPRoute();
    return this.add(
      node.path,
      withArgs(UpdateMobileRouteArgs, 'UpdateMobileRouteArgs', (args) => (
        <LazyScreen
          module={signInPageChunk}
          render={(pages) => (
            <pages.UpdateMobilePage phoneCode={args.countryCode} phoneNumber={args.mobile} flag={true} />
          )}
        />
      )),
      children.routes,
    );
  }

  /** The path of the older editor's node; the name follows whichever builder adds it. */
  buildUpdateMobileOTPRoute(): this {
    // Added below the older editor's mobile page and below the mobile linking page. Both entries
    // have the same path segment, and their different prefixes keep the names apart.
    return this.add(
      AppRoute.profile.legacyEditProfile.updateMobile.updateMobileOtp.path,
      updateMobileOtpPage,
    );
  }

  /**
   * Called by both editors' builders with the older editor's path, so a change to that node's
   * segment moves the route in both places.
   */
  buildAvatarImageEditorRoute(): this {
    return this.add(AppRoute.profile.legacyEditProfile.avatarImageEditor.path, avatarImageEditorPage);
  }

  // The account system's profile editor.

  buildArvoEditProfileRoute(): this {
    const node = AppRoute.profile.arvoEditProfile;
    // Reuses the avatar method on a builder with this editor's prefix, which gives the second
    // avatar entry a name of its own.
    const children = this.child(this.buildName(node.path))
      .buildAvatarImageEditorRoute()
      .buildMobileLinkingRoute();
    return this.add(
      node.path,
      lazyPage(profilePageChunk, (pages) => <pages.ArvoEditProfilePage />),
      children.routes,
    );
  }

  buildMobileLinkingRoute(): this {
    const node = AppRoute.profile.arvoEditProfile.mobileLinking;
    // The code page below expects an UpdateMobileRouteArgs, not the MobileLinkingRouteArgs of this
    // page, so going on to it means building a new argument.
    const children = this.child(this.buildName(node.path)).buildUpdateMobileOTPRoute();
    return this.add(
      node.path,
      withArgs(MobileLinkingRouteArgs, 'MobileLinkingRouteArgs', (args) => (
        <LazyScreen
          module={profilePageChunk}
          render={(pages) => <pages.ArvoMobileLinkingPage args={args} />}
        />
      )),
      children.routes,
    );
  }
}

/** The profile tab's one entry. */
export function buildProfileRoute(): RouteEntry[] {
  // The top builder starts with an empty prefix, and its routes hold the single profile entry with
  // the rest nested inside. Each call builds a new table.
  return new ProfileRouteBuilder('').buildProfileRoute().routes;
}

/**
 * Stays null until the table is first asked for, so importing the module does not build it.
 */
let routes: RouteEntry[] | null = null;

/** The profile tab's table, built once on first use. */
export function profileRoute(): RouteEntry[] {
  // Builds on the first call alone; later calls return the same array, so a caller that changed it
  // would change it for the others as well.
  routes ??= buildProfileRoute();
  return routes;
}
