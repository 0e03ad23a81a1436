/*
 * Gives raw CMS nodes typed fields and short getters, and names the string values used for blocks,
 * regions, channels, links and themes. A record class copies the received node onto itself in the
 * base constructor; its getters then read those copied fields on each access, so they follow later
 * changes. Nothing is validated at run time: the declared types describe what is expected, and a
 * field may still be missing.
 */
import { ObjectHelper } from '../helpers/object.helper';

/** A node as the CMS delivery API sends it: system fields plus the editors' fields. */
export interface CmsNode {
  _id?: string;
  _url?: string;
  contentTypeAlias?: string;
  name?: string;
  /**
   * Editors' fields without a declaration can be read by name, but come out as `unknown` and must
   * be narrowed before use.
   */
  [field: string]: unknown;
}

/** A list answer of the delivery API. */
export interface CmsList<T = CmsNode> {
  _totalItems?: number;
  /**
   * Both levels are optional, so reading the items needs a guard at each: `list._embedded?.content
   * ?? []`.
   */
  _embedded?: { content?: T[] };
}

export interface CmsTextPair {
  title?: string;
  body?: string;
}

function urlOf(node: unknown): string | undefined {
  // Accepts a missing or null link and also turns a null `_url` into undefined, so the getters
  // have a single "no address" value to test for.
  return (node as CmsNode | null | undefined)?._url ?? undefined;
}

/** The CMS node as received, with a few convenience getters. */
abstract class CmsRecord {
  [field: string]: unknown;

  constructor(node: CmsNode) {
    // The copy is shallow: linked nodes stay shared with the received object. The getters have no
    // setters, so a node field with a getter's name, such as `homePageUrl`, would make this
    // assignment throw. Pick getter names that the CMS does not send.
    Object.assign(this, node);
  }
}

export class SiteSettings extends CmsRecord {
  /**
   * `declare` adds the type without creating a field. A real field under define semantics would be
   * reset to undefined after the base constructor returns, wiping the copied value. New fields in
   * these classes need it too.
   */
  declare homePage?: CmsNode;
  declare appHomePage?: CmsNode | null;
  declare errorPage?: CmsNode;
  declare defaultPageContext?: CmsNode;
  declare gtmContainerId?: string;
  declare enableConsoleEvents?: boolean;
  declare vwoAccountId?: string;
  declare coostoAppId?: string;
  declare coostoWelcomeMessage?: string;
  declare preserveBiometrics?: boolean;

  get homePageUrl(): string | undefined {
    return urlOf(this.homePage);
  }

  get appHomePageUrl(): string | undefined {
    // Null and a missing field both give undefined here; a caller that must tell them apart has to
    // read `appHomePage` itself.
    return urlOf(this.appHomePage);
  }

  get errorPageUrl(): string | undefined {
    return urlOf(this.errorPage);
  }
}

export class PageContext extends CmsRecord {
  declare maintenancePage?: (CmsNode & { mobileMessage?: string }) | null;
  declare defaultRegistrationPage?: CmsNode | null;
  declare passwordResetPage?: CmsNode | null;
  declare donationCampaignText?: CmsTextPair | CmsTextPair[];
  // texts of the login, two-factor, password-reset and biometric dialogs
  declare loginUsernameNotice?: string;
  declare partnerNotice?: string;
  /**
   * The value sits one level down, in `color.color`, and the outer object may be null.
   */
  declare color?: { color: string } | null;
  declare twoFactorOptions?: CmsTextPair;
  declare twoFactorIncompleteAccount?: CmsTextPair;
  declare twoFactorVerification?: CmsTextPair;
  declare passwordTokenSuccess?: CmsTextPair;
  declare passwordTokenNoAccount?: CmsTextPair;
  declare passwordTokenBlockedAccount?: CmsTextPair;
  declare biometricsLoginDescription?: string;
  declare biometricsSetup?: CmsTextPair;
  declare biometricsCanceled?: CmsTextPair;
  declare biometricsDeclined?: CmsTextPair;
  // account pages the dashboard banners link to
  declare promotionsPage?: CmsNode | null;
  declare inboxPage?: CmsNode | null;
  // the current donation campaign, for the donation counter
  declare donationCampaignCharity?: (CmsNode & { title?: string; primaryImage?: unknown }) | null;
  /**
   * 0 is a number and not a missing value, so test for null or undefined rather than for
   * truthiness.
   */
  declare donationCampaignProductPoints?: number | null;
  declare donationCampaignProductLabel?: string | null;

  get defaultRegistrationPageUrl(): string | undefined {
    return urlOf(this.defaultRegistrationPage);
  }

  get passwordResetPageUrl(): string | undefined {
    return urlOf(this.passwordResetPage);
  }

  get donationCampaignContent(): CmsTextPair | undefined {
    // The field may hold one pair or a list of pairs. Callers receive one pair or undefined, and
    // the helper decides how a list is reduced.
    return ObjectHelper.wrapArrayToField(this.donationCampaignText as CmsTextPair | CmsTextPair[]);
  }
}

/**
 * Each member's name equals its string value. Keep the two the same when adding a block type, as
 * code may look up either form.
 */
export enum ContentBlockType {
  text = 'text',
  actionList = 'actionList',
  cardList = 'cardList',
  formattedText = 'formattedText',
  captionedImage = 'captionedImage',
  textList = 'textList',
  partnerLogos = 'partnerLogos',
  highlightedProducts = 'highlightedProducts',
  productOverview = 'productOverview',
  registrationForm = 'registrationForm',
  campaignRegistration = 'campaignRegistration',
  passwordReset = 'passwordReset',
  dashboardOverview = 'dashboardOverview',
  updateProfile = 'updateProfile',
  updatePassword = 'updatePassword',
  updatePromotionPreferences = 'updatePromotionPreferences',
  updatePersonalizationPreferences = 'updatePersonalizationPreferences',
  updateInboxPreferences = 'updateInboxPreferences',
  updatePushPromotionPreferences = 'updatePushPromotionPreferences',
  updatePushServicePreferences = 'updatePushServicePreferences',
  updateBiometricsPreferences = 'updateBiometricsPreferences',
  vouchers = 'vouchers',
  expirations = 'expirations',
  highlightedPromotions = 'highlightedPromotions',
  transactions = 'transactions',
  login = 'login',
  partnerLogin = 'partnerLogin',
  passwordToken = 'passwordToken',
  contactForm = 'contactForm',
  transferPoints = 'transferPoints',
  terminateAccount = 'terminateAccount',
  organizationLogos = 'organizationLogos',
  blockCard = 'blockCard',
  personalData = 'personalData',
  featuredProducts = 'featuredProducts',
  shareAccount = 'shareAccount',
  video = 'video',
  bookingWidget = 'bookingWidget',
  playableWidget = 'playableWidget',
  donationCounter = 'donationCounter',
  banner = 'banner',
  setPassword = 'setPassword',
  shareReferralLink = 'shareReferralLink',
  referralRewards = 'referralRewards',
  inbox = 'inbox',
  typeform = 'typeform',
}

export enum ContentRegion {
  primary = 'primary',
  secondary = 'secondary',
  highlighted = 'highlighted',
  partnerPrimary = 'partnerPrimary',
}

/**
 * The values are capitalised while the member names are not. Comparison is case-sensitive, so the
 * text `web` does not equal `ContentChannel.web`.
 */
export enum ContentChannel {
  web = 'Web',
  app = 'App',
}

export enum ImageAlignment {
  before = 'Before',
  after = 'After',
}

export enum LinkType {
  pageLink = 'pageLink',
  externalLink = 'externalLink',
  trigger = 'trigger',
}

export enum LinkTriggerType {
  login = 'Login',
  consent = 'Consent',
  cards = 'Cards',
}

/**
 * Casing is mixed here: `default` is lower case and `Kalvex` is capitalised, so a value cannot be
 * derived from its member name.
 */
export enum PageTheme {
  default = 'default',
  kalvex = 'Kalvex',
}
