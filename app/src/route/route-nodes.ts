/*
 * Builds the tree of named route nodes, from the tabs and the login page down to single pages. A
 * caller starts at one node and reads getters, each of which creates a child with a fixed string
 * and the node it was read from as parent. Nothing is cached here: two reads of a getter give two
 * objects, so nodes should not be compared by identity. A getter typed as a named class lets the
 * chain continue, while one typed as plain Route ends it. Getter bodies run on access, so they may
 * use classes declared further down.
 */
import { Route } from './base-route';
import {
  BloodPressureDetailRoute,
  HistoryRoute as BloodPressureHistoryRoute,
} from './modules/blood-pressure-route-nodes';
import { HistoryRoute as PpgHistoryRoute, PpgResultRoute } from './modules/ppg-route-nodes';
import {
  BodyGuideRoute,
  GoalRecordRoute,
  GoalSettingRoute,
  ResultSummaryRoute,
} from './modules/well-being-route-nodes';

// The named node classes. Each adds no fields; the module route tables add the getters that build
// their child nodes.

export class DevicesRoute extends Route {
  /**
   * Opens the chain productCatalog, deviceProductListing, deviceConnectPage. Each is made with the
   * one before as its parent, so the last has three ancestors counting this devices node.
   */
  get productCatalog(): ProductCatalogRoute {
    return new ProductCatalogRoute('productCatalog', { parent: this });
  }

  /** The connect page opened from the NFC landing page, directly under the devices tab. */
  get deviceConnectPage(): DeviceConnectPageRoute {
    return new DeviceConnectPageRoute('deviceConnectPage', { parent: this });
  }

  get editName(): Route {
    return new Route('editName', { parent: this });
  }

  get downloadAssets(): Route {
    return new Route('downloadAssets', { parent: this });
  }

  /**
   * The getter's name ends in Page but the node's string does not: it is 'scanProductQRCode'.
   */
  get scanProductQRCodePage(): ScanProductQRCodeRoute {
    return new ScanProductQRCodeRoute('scanProductQRCode', { parent: this });
  }

  get nfcProductSelectionPage(): Route {
    return new Route('nfcProductSelectionPage', { parent: this });
  }

  /**
   * The one string in these classes written with underscores, so it cannot be worked out from the
   * getter's name.
   */
  get nfcDeviceLanding(): Route {
    return new Route('nfc_device_landing', { parent: this });
  }

  get adminRemoveMultipleDevicesPage(): Route {
    return new Route('adminRemoveMultipleDevicesPage', { parent: this });
  }

  get membersPage(): Route {
    return new Route('membersPage', { parent: this });
  }

  get chooseComboPage(): ChooseComboRoute {
    return new ChooseComboRoute('chooseComboPage', { parent: this });
  }

  /**
   * The five troubleshooting nodes are plain leaves that differ only in their string, so another
   * model needs a getter of its own.
   */
  get sarvo4TroubleshootingPage(): Route {
    return new Route('sarvo4TroubleshootingPage', { parent: this });
  }

  get calveroV3TroubleshootingPage(): Route {
    return new Route('calveroV3TroubleshootingPage', { parent: this });
  }

  get norvik2TroubleshootingPage(): Route {
    return new Route('norvik2TroubleshootingPage', { parent: this });
  }

  get dralenV2TroubleshootingPage(): Route {
    return new Route('dralenV2TroubleshootingPage', { parent: this });
  }

  get sarvo5TroubleshootingPage(): Route {
    return new Route('sarvo5TroubleshootingPage', { parent: this });
  }

  get onBoardingPage(): Route {
    return new Route('onBoardingPage', { parent: this });
  }

  get supportedProducts(): Route {
    return new Route('supportedProducts', { parent: this });
  }

  get pairBleDevice(): PairBleDeviceRoute {
    return new PairBleDeviceRoute('pairBleDevice', { parent: this });
  }

  /**
   * The monitor's detail node hangs below this one and not directly under the tab; it is read as
   * devices.pimlo.detail.
   */
  get pimlo(): PimloRoute {
    return new PimloRoute('pimlo', { parent: this });
  }

  /**
   * The well-being, store and profile nodes have an inbox getter with the same class and string.
   * Only the parent tells the four apart, so read it from the tab in which the inbox is to open.
   */
  get notificationInbox(): NotificationInboxRoute {
    return new NotificationInboxRoute('notificationInbox', { parent: this });
  }
}

export class WellBeingRoute extends Route {
  get editBodyComposition(): Route {
    return new Route('editBodyComposition', { parent: this });
  }

  get rPpgResult(): Route {
    return new Route('rPpgResult', { parent: this });
  }

  /**
   * The string is 'resultSummary', not the getter's name. This class and those of the goal and
   * body guide nodes come from the well-being module, so look there for getters of their own.
   */
  get weightSummary(): ResultSummaryRoute {
    return new ResultSummaryRoute('resultSummary', { parent: this });
  }

  get goalSetting(): GoalSettingRoute {
    return new GoalSettingRoute('goalSetting', { parent: this });
  }

  get goalRecord(): GoalRecordRoute {
    return new GoalRecordRoute('goalRecord', { parent: this });
  }

  get bodyGuide(): BodyGuideRoute {
    return new BodyGuideRoute('bodyGuide', { parent: this });
  }

  get unitSetting(): Route {
    return new Route('unitSetting', { parent: this });
  }

  get notificationInbox(): NotificationInboxRoute {
    return new NotificationInboxRoute('notificationInbox', { parent: this });
  }
}

/**
 * Apart from the inbox, the children here are plain Route leaves. Giving one of them a child means
 * declaring a class for it and changing the getter's return type.
 */
export class StoreRoute extends Route {
  get productList(): Route {
    return new Route('productList', { parent: this });
  }

  get productCategory(): Route {
    return new Route('productCategory', { parent: this });
  }

  get log(): Route {
    return new Route('log', { parent: this });
  }

  get cache(): Route {
    return new Route('cache', { parent: this });
  }

  get inAppBrowser(): Route {
    return new Route('inAppBrowser', { parent: this });
  }

  get notificationInbox(): NotificationInboxRoute {
    return new NotificationInboxRoute('notificationInbox', { parent: this });
  }
}

export class ProfileRoute extends Route {
  get faq(): Route {
    return new Route('faq', { parent: this });
  }

  get coupons(): Route {
    return new Route('coupons', { parent: this });
  }

  get tierBenefits(): Route {
    return new Route('tierBenefits', { parent: this });
  }

  get appInformation(): AppInformationRoute {
    return new AppInformationRoute('appInformation', { parent: this });
  }

  get appSettings(): AppSettingsRoute {
    return new AppSettingsRoute('appSettings', { parent: this });
  }

  get accountSettings(): AccountSettingsRoute {
    return new AccountSettingsRoute('accountSettings', { parent: this });
  }

  get feedback(): FeedbackRoute {
    return new FeedbackRoute('feedback', { parent: this });
  }

  /** The older profile editor. */
  get legacyEditProfile(): EditProfileRoute {
    // The string is just 'editProfile'; "legacy" appears in the getter's name alone.
    return new EditProfileRoute('editProfile', { parent: this });
  }

  /** The account system's profile editor. */
  get arvoEditProfile(): EditProfileRoute {
    return new EditProfileRoute('arvoEditProfile', { parent: this });
  }

  /**
   * The login node offers the same class and string. A node read here has the profile as its
   * parent, so the two are not interchangeable.
   */
  get arvoIDOtp(): ArvoIDOtpRoute {
    return new ArvoIDOtpRoute('arvoIDOtp', { parent: this });
  }

  get developerMenu(): DeveloperMenuRoute {
    return new DeveloperMenuRoute('developerMenu', { parent: this });
  }

  get notificationInbox(): NotificationInboxRoute {
    return new NotificationInboxRoute('notificationInbox', { parent: this });
  }
}

export class LoginRoute extends Route {
  get legacyOtpLogin(): Route {
    return new Route('legacyOtpLogin', { parent: this });
  }

  get httpProxySettings(): Route {
    return new Route('httpProxySettings', { parent: this });
  }

  get forgotPassword(): ForgotPasswordRoute {
    return new ForgotPasswordRoute('forgotPassword', { parent: this });
  }

  get signUp(): SignUpRoute {
    return new SignUpRoute('signUp', { parent: this });
  }

  get developerMenu(): DeveloperMenuRoute {
    return new DeveloperMenuRoute('developerMenu', { parent: this });
  }

  get arvoIDOtp(): ArvoIDOtpRoute {
    return new ArvoIDOtpRoute('arvoIDOtp', { parent: this });
  }

  get arvoIDSignUp(): ArvoIDSignUpRoute {
    return new ArvoIDSignUpRoute('arvoIDSignUp', { parent: this });
  }
}

/**
 * The steps nest instead of sitting side by side: forgotPassword, forgotPasswordOtp, newPassword.
 * Each has the step before it as parent, so moving one changes the ancestry of those below.
 */
export class ForgotPasswordRoute extends Route {
  get forgotPasswordOtp(): ForgotPasswordOtp {
    return new ForgotPasswordOtp('forgotPasswordOtp', { parent: this });
  }
}

export class ForgotPasswordOtp extends Route {
  get newPassword(): Route {
    return new Route('newPassword', { parent: this });
  }
}

/**
 * legacyOtpSignUp hangs below this node, whereas legacyOtpLogin hangs directly under the login
 * node.
 */
export class SignUpRoute extends Route {
  get legacyOtpSignUp(): Route {
    return new Route('legacyOtpSignUp', { parent: this });
  }
}

/** The developer menu, under the login node or the profile node. */
export class DeveloperMenuRoute extends Route {
  /**
   * SleepRoute has a child with the same string. This one has the developer menu as its parent, so
   * it stands for a different place in the tree.
   */
  get sleepIntegration(): Route {
    return new Route('sleepIntegration', { parent: this });
  }
}

/**
 * These two classes add no members, so TypeScript accepts a plain Route where either is expected;
 * at run time instanceof can still tell them apart.
 */
export class ArvoIDOtpRoute extends Route {}
export class ArvoIDSignUpRoute extends Route {}

/** The setup steps after login; each is made with a login node as its parent. */
export class AddEmailRoute extends Route {
  /**
   * The string is fixed here, so the caller gives only the parent, as in new AddEmailRoute({
   * parent: login }). LoginRoute has no getter for this node.
   */
  constructor(options: { readonly parent?: Route | null } = {}) {
    super('addEmail', options);
  }
}

export class ResolveDuplicateAccountRoute extends Route {
  /**
   * The options go to Route unchanged. Leaving out the parent or passing null compiles, so it is
   * up to the caller to supply the login node.
   */
  constructor(options: { readonly parent?: Route | null } = {}) {
    super('resolveDuplicateAccount', options);
  }
}

export class CompleteProfileRoute extends Route {
  constructor(options: { readonly parent?: Route | null } = {}) {
    super('completeProfile', options);
  }
}

export class AppInformationRoute extends Route {
  get webviewHelper(): Route {
    return new Route('webviewHelper', { parent: this });
  }
}

export class AppSettingsRoute extends Route {
  get notificationSettings(): Route {
    return new Route('notificationSettings', { parent: this });
  }

  get appDisplay(): Route {
    return new Route('appDisplay', { parent: this });
  }

  get accountHealthPermission(): Route {
    return new Route('accountHealthPermission', { parent: this });
  }
}

export class AccountSettingsRoute extends Route {
  get loginMethods(): Route {
    return new Route('loginMethods', { parent: this });
  }

  get region(): Route {
    return new Route('region', { parent: this });
  }

  get accountDeletion(): Route {
    return new Route('accountDeletion', { parent: this });
  }

  /**
   * This getter and the next use the same strings as two under AppSettingsRoute. The parent
   * differs, so a node taken from the other settings page does not stand in for this one.
   */
  get appDisplay(): Route {
    return new Route('appDisplay', { parent: this });
  }

  get accountHealthPermission(): Route {
    return new Route('accountHealthPermission', { parent: this });
  }
}

export class FeedbackRoute extends Route {
  get feedbackProductSelection(): FeedbackProductSelectionRoute {
    return new FeedbackProductSelectionRoute('feedbackProductSelection', { parent: this });
  }

  get feedbackChat(): Route {
    return new Route('feedbackChat', { parent: this });
  }

  /**
   * The string begins with a capital F, unlike the getter and its sibling nodes; a comparison that
   * minds case must use 'FeedbackSummary'.
   */
  get feedbackSummary(): Route {
    return new Route('FeedbackSummary', { parent: this });
  }

  get feedbackRating(): Route {
    return new Route('feedbackRating', { parent: this });
  }
}

/**
 * Middle of the chain feedback, feedbackProductSelection, submitFeedbackPage2, mediaSliderShow, in
 * which each node is the parent of the next.
 */
export class FeedbackProductSelectionRoute extends Route {
  get submitFeedbackPage2(): SubmitFeedbackPage2Route {
    return new SubmitFeedbackPage2Route('submitFeedbackPage2', { parent: this });
  }
}

export class SubmitFeedbackPage2Route extends Route {
  get mediaSliderShow(): Route {
    return new Route('mediaSliderShow', { parent: this });
  }
}

/** Both profile editors: "editProfile" (the older one) and "arvoEditProfile". */
export class EditProfileRoute extends Route {
  /**
   * The parent is whichever editor the getter was read from. Thus legacyEditProfile.updateEmail
   * and arvoEditProfile.updateEmail share a class and a string but have different parents. A child
   * added to this class appears under both editors.
   */
  get updateEmail(): UpdateEmailRoute {
    return new UpdateEmailRoute('updateEmail', { parent: this });
  }

  get updateMobile(): UpdateMobileRoute {
    return new UpdateMobileRoute('updateMobile', { parent: this });
  }

  get changePassword(): Route {
    return new Route('changePassword', { parent: this });
  }

  get avatarImageEditor(): Route {
    return new Route('avatarImageEditor', { parent: this });
  }

  get mobileLinking(): Route {
    return new Route('mobileLinking', { parent: this });
  }
}

export class UpdateEmailRoute extends Route {
  /**
   * A child of updateEmail, not a sibling, so its ancestry from the profile node runs through the
   * editor and then updateEmail. The mobile number pair below is built the same way.
   */
  get updateEmailOtp(): Route {
    return new Route('updateEmailOtp', { parent: this });
  }
}

export class UpdateMobileRoute extends Route {
  get updateMobileOtp(): Route {
    return new Route('updateMobileOtp', { parent: this });
  }
}

export class ProductCatalogRoute extends Route {
  get deviceProductListing(): DeviceProductListingRoute {
    return new DeviceProductListingRoute('deviceProductListing', { parent: this });
  }
}

export class DeviceProductListingRoute extends Route {
  /**
   * DevicesRoute has a getter of the same name whose node sits directly under the tab. This one
   * has the product listing above it, so the choice of getter decides the ancestors.
   */
  get deviceConnectPage(): DeviceConnectPageRoute {
    return new DeviceConnectPageRoute('deviceConnectPage', { parent: this });
  }
}

/**
 * Adds nothing to Route, but gives both deviceConnectPage getters one return type to share.
 */
export class DeviceConnectPageRoute extends Route {}

export class ScanProductQRCodeRoute extends Route {
  /** All lower case. */
  get enterProductSn(): Route {
    return new Route('enterproductsn', { parent: this });
  }
}

export class ChooseComboRoute extends Route {
  get selectComboProductPage(): Route {
    return new Route('selectComboProductPage', { parent: this });
  }
}

export class PairBleDeviceRoute extends Route {
  /**
   * An ordinary child node whose string is 'redirect'; no redirect rule is attached to it here.
   */
  get redirect(): Route {
    return new Route('redirect', { parent: this });
  }
}

/** The notification inbox: a root node, and a child of every tab and dashboard that embeds a copy. */
export class NotificationInboxRoute extends Route {
  /**
   * The parent is the inbox this is read from. Read through devices.notificationInbox, the detail
   * belongs to the devices tab's copy and not to the root inbox.
   */
  get ridodirNotificationDetail(): Route {
    return new Route('ridodirNotificationDetail', { parent: this });
  }

  get campaignPortalNotificationDetail(): Route {
    return new Route('campaignPortalNotificationDetail', { parent: this });
  }
}

/** The engagement story: its splash at the root, then its entry and content pages. */
export class EngagementRoute extends Route {
  /**
   * The class does not fix a string for the splash itself; whoever creates the node passes it in.
   */
  get entry(): Route {
    return new Route('entry', { parent: this });
  }

  get content(): Route {
    return new Route('content', { parent: this });
  }
}
/** The pulse tool's measurement flow. */
export class PpgRoute extends Route {
  get introduction(): Route {
    return new Route('introduction', { parent: this });
  }

  get measurement(): Route {
    return new Route('measurement', { parent: this });
  }

  /**
   * A plain leaf with the string 'result'. PpgSummaryRoute uses 'ppgResult' and a class from the
   * pulse module, so the two are separate nodes.
   */
  get result(): Route {
    return new Route('result', { parent: this });
  }
}

/** The summary of the pulse tool's stored results. */
export class PpgSummaryRoute extends Route {
  get ppgResult(): PpgResultRoute {
    return new PpgResultRoute('ppgResult', { parent: this });
  }

  /**
   * The pulse and blood pressure modules both export a HistoryRoute, hence the aliases in the
   * imports. Swapping them would give the node the wrong module's class.
   */
  get history(): PpgHistoryRoute {
    return new PpgHistoryRoute('history', { parent: this });
  }

  get tensionResult(): Route {
    return new Route('tensionResult', { parent: this });
  }
}

/** The camera vital-signs insight pages. */
export class RppgRoute extends Route {
  /**
   * Three classes here have a child with the string 'history'. This one is a plain Route, while
   * the other two use their own module's class.
   */
  get history(): Route {
    return new Route('history', { parent: this });
  }

  get spo2(): Route {
    return new Route('spo2', { parent: this });
  }

  get bloodPressure(): Route {
    return new Route('bloodPressure', { parent: this });
  }

  get respiratoryRate(): Route {
    return new Route('respiratoryRate', { parent: this });
  }

  get heartRate(): Route {
    return new Route('heartRate', { parent: this });
  }

  get wellbeingScore(): Route {
    return new Route('wellbeingScore', { parent: this });
  }

  get stressScore(): Route {
    return new Route('stressScore', { parent: this });
  }
}

export class SleepRoute extends Route {
  /**
   * The string is 'historySleep', not the bare 'history' used by the pulse, vital-signs and blood
   * pressure nodes.
   */
  get historySleep(): Route {
    return new Route('historySleep', { parent: this });
  }

  get sleepIntroduction(): Route {
    return new Route('sleepIntroduction', { parent: this });
  }

  get sleepIntegration(): Route {
    return new Route('sleepIntegration', { parent: this });
  }

  get sleepScoreDetail(): Route {
    return new Route('sleepScoreDetail', { parent: this });
  }
}

export class BloodPressureSummaryRoute extends Route {
  get history(): BloodPressureHistoryRoute {
    return new BloodPressureHistoryRoute('history', { parent: this });
  }
}

/**
 * Passes the imported class on, so that it can be imported from here beside the nodes that lead to
 * it. PimloRoute uses the import itself and does not depend on this line.
 */
export { BloodPressureDetailRoute };

/** The blood-pressure monitor's node; its pages' names carry it, their locations do not. */
export class PimloRoute extends Route {
  get detail(): BloodPressureDetailRoute {
    return new BloodPressureDetailRoute('detail', { parent: this });
  }
}
