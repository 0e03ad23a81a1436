/*
 * Maps the alias of a CMS block to the Angular component that shows it. An entry takes one of
 * three forms: a component class, which is imported statically and so arrives with this module; an
 * arrow function that imports the class on demand; or an object whose choose method picks a class
 * from the block and its region. Code that reads the table has to tell these apart: isBlockLoader
 * recognises the loaders, and the object form differs from both others by not being a function. A
 * lookup can also give undefined, because the record is partial.
 */
import { Type } from '@angular/core';
import { ContentBlockType, ContentRegion } from '../../core/cms/cms.models';
import { ObjectHelper } from '../../core/helpers/object.helper';
import { BannerComponent } from './blocks/banner/banner.component';
import { CardListComponent } from './blocks/card-list/card-list.component';
import { FormattedTextComponent } from './blocks/formatted-text/formatted-text.component';
import { HighlightedCardComponent } from './blocks/highlighted-card/highlighted-card.component';
import { ImageComponent } from './blocks/image/image.component';
import { TextListComponent } from './blocks/text-list/text-list.component';
import { ContentBlock, ContentBlockComponent } from './content-block';

/**
 * Angular's Type describes something constructable with new, so this stands for the class itself
 * and not for an instance of it.
 */
export type ContentBlockComponentType = Type<ContentBlockComponent>;

/** Fetches a block's own chunk: `() => import('./blocks/x/x.component').then((m) => m.XComponent)`. */
export type ContentBlockLoader = () => Promise<ContentBlockComponentType>;

/** A component type, a loader of one (member blocks stay out of pages that do not hold them), or a choice made from the block and the host's region. */
export type BlockTypeEntry =
  | ContentBlockComponentType
  | ContentBlockLoader
  | { choose(block: ContentBlock, region: ContentRegion): ContentBlockComponentType };

/** Component classes have a prototype; the arrow functions of loader rows have none. */
export function isBlockLoader(entry: BlockTypeEntry): entry is ContentBlockLoader {
  // The typeof test comes first because a choose object is no function and must give false. A
  // class such as BannerComponent owns a prototype and gives false too, while `() => import(...)`
  // owns none and gives true. A loader written with the function keyword would own a prototype and
  // be taken for a component class, so loader rows must stay arrow functions.
  return typeof entry === 'function' && !Object.hasOwn(entry, 'prototype');
}

/**
 * The one row whose component depends on more than the alias. Both candidates are imported
 * statically, so the choice is made at once, without waiting for a chunk.
 */
const formattedTextOrHighlightedCard: BlockTypeEntry = {
  choose(block, region) {
    // The field is wrapped to an array before counting, so one image and a list of images are
    // tested in the same way.
    const hasAlignedImage = ObjectHelper.wrapFieldToArray(block['alignedImage']).length > 0;
    // Both conditions must hold for the card. A block with an aligned image in the primary region
    // stays formatted text, and so does a block without such an image in the highlighted region.
    return region === ContentRegion.highlighted && hasAlignedImage
      ? HighlightedCardComponent
      : FormattedTextComponent;
  },
};

/**
 * Six preference aliases share this loader, so UserActionComponent has to tell them apart by the
 * block it receives. The import runs only when the function is called, and later calls get the
 * module that was already loaded.
 */
const userAction: ContentBlockLoader = () =>
  import('../../account/preferences/user-action.component').then((m) => m.UserActionComponent);

/**
 * Named because two aliases use it, highlightedProducts and featuredProducts; a change here
 * affects both.
 */
const highlightedProducts: ContentBlockLoader = () =>
  import('../products/highlighted-products/highlighted-products.component').then((m) => m.HighlightedProductsComponent);

/**
 * The one place that says which component shows which CMS block. An alias that is missing
 * here renders nothing: add a row when its block component exists. Display blocks that most
 * pages show are rows of their class; member blocks are loader rows.
 */
export const blockTypeTable: Readonly<Partial<Record<ContentBlockType, BlockTypeEntry>>> = {
  [ContentBlockType.text]: FormattedTextComponent,
  [ContentBlockType.actionList]: CardListComponent,
  [ContentBlockType.cardList]: CardListComponent,
  [ContentBlockType.formattedText]: formattedTextOrHighlightedCard,
  [ContentBlockType.captionedImage]: ImageComponent,
  [ContentBlockType.textList]: TextListComponent,
  [ContentBlockType.banner]: BannerComponent,
  // The path is a literal inside import(), which lets the bundler split the component into a chunk
  // of its own. The then step is needed because import() resolves to the whole module, whereas a
  // ContentBlockLoader must resolve to the class. A static import of the same component elsewhere
  // in this file would pull it back out of its own chunk.
  [ContentBlockType.bookingWidget]: () =>
    import('./blocks/booking-widget/booking-widget.component').then((m) => m.BookingWidgetComponent),
  [ContentBlockType.playableWidget]: () =>
    import('./blocks/playable-widget/playable-widget.component').then((m) => m.PlayableWidgetComponent),
  [ContentBlockType.typeform]: () =>
    import('./blocks/typeform/typeform.component').then((m) => m.TypeformComponent),
  [ContentBlockType.video]: () => import('./blocks/video/video.component').then((m) => m.VideoComponent),
  // The alias and the class differ in name here: organization logos are shown by the organization
  // overview, while partner logos have a component of their own.
  [ContentBlockType.organizationLogos]: () =>
    import('./blocks/organization-overview/organization-overview.component').then(
      (m) => m.OrganizationOverviewComponent,
    ),
  [ContentBlockType.partnerLogos]: () =>
    import('./blocks/partner-logos/partner-logos.component').then((m) => m.PartnerLogosComponent),
  [ContentBlockType.highlightedProducts]: highlightedProducts,
  [ContentBlockType.featuredProducts]: highlightedProducts,
  [ContentBlockType.registrationForm]: () =>
    import('../../account/registration/registration-form.component').then((m) => m.RegistrationFormComponent),
  [ContentBlockType.login]: () =>
    import('../../account/login-blocks/login.component').then((m) => m.LoginComponent),
  [ContentBlockType.partnerLogin]: () =>
    import('../../account/login-blocks/partner-login.component').then((m) => m.PartnerLoginComponent),
  [ContentBlockType.passwordToken]: () =>
    import('../../account/login-blocks/password-token.component').then((m) => m.PasswordTokenComponent),
  [ContentBlockType.passwordReset]: () =>
    import('../../account/password/password-reset.component').then((m) => m.PasswordResetComponent),
  // Three password aliases lead to three different classes: passwordReset, setPassword and
  // updatePassword are not interchangeable, and passwordToken lives with the login blocks.
  [ContentBlockType.setPassword]: () =>
    import('../../account/password/password-set.component').then((m) => m.PasswordSetComponent),
  [ContentBlockType.updatePassword]: () =>
    import('../../account/password/update-password.component').then((m) => m.UpdatePasswordComponent),
  [ContentBlockType.updateProfile]: () =>
    import('../../account/profile/update-profile.component').then((m) => m.UpdateProfileComponent),
  [ContentBlockType.blockCard]: () =>
    import('../../account/profile/block-card.component').then((m) => m.BlockCardComponent),
  [ContentBlockType.dashboardOverview]: () =>
    import('../../velts/dashboard/dashboard-overview.component').then((m) => m.DashboardOverviewComponent),
  [ContentBlockType.transactions]: () =>
    import('../../velts/transactions/recent-transactions.component').then((m) => m.RecentTransactionsComponent),
  [ContentBlockType.expirations]: () =>
    import('../../velts/expirations/expirations.component').then((m) => m.ExpirationsComponent),
  [ContentBlockType.transferPoints]: () =>
    import('../../velts/transfers/transfer-points.component').then((m) => m.TransferPointsComponent),
  [ContentBlockType.donationCounter]: () =>
    import('../../velts/counters/donation-counter.component').then((m) => m.DonationCounterComponent),
  [ContentBlockType.productOverview]: () =>
    import('../../shop/catalogue/product-overview.component').then((m) => m.ProductOverviewComponent),
  [ContentBlockType.highlightedPromotions]: () =>
    import('../../velts/promotions/highlighted-promotions.component').then((m) => m.HighlightedPromotionsComponent),
  [ContentBlockType.vouchers]: () =>
    import('../../shop/vouchers/purchased-vouchers.component').then((m) => m.PurchasedVouchersComponent),
  [ContentBlockType.terminateAccount]: () =>
    import('../../account/terminate-account/terminate-account.component').then((m) => m.TerminateAccountComponent),
  [ContentBlockType.contactForm]: () =>
    import('../../account/contact/contact-form.component').then((m) => m.ContactFormComponent),
  // Separate from the registrationForm row: both modules sit in the registration folder, but each
  // alias loads its own class.
  [ContentBlockType.campaignRegistration]: () =>
    import('../../account/registration/campaign-registration.component').then((m) => m.CampaignRegistrationComponent),
  [ContentBlockType.updatePersonalizationPreferences]: userAction,
  [ContentBlockType.updatePromotionPreferences]: userAction,
  [ContentBlockType.updateInboxPreferences]: userAction,
  [ContentBlockType.updatePushPromotionPreferences]: userAction,
  [ContentBlockType.updatePushServicePreferences]: userAction,
  [ContentBlockType.updateBiometricsPreferences]: userAction,
  [ContentBlockType.personalData]: () =>
    import('../../account/personal-data/export-personal-data.component').then((m) => m.ExportPersonalDataComponent),
  [ContentBlockType.shareAccount]: () =>
    import('../../account/share-account/share-account.component').then((m) => m.ShareAccountComponent),
  [ContentBlockType.shareReferralLink]: () =>
    import('../../account/referral/share-referral-link.component').then((m) => m.ShareReferralLinkComponent),
  // The alias says rewards while the module and class say awards, so a search for one word misses
  // the other.
  [ContentBlockType.referralRewards]: () =>
    import('../../account/referral/share-referral-awards.component').then((m) => m.ShareReferralAwardsComponent),
  [ContentBlockType.inbox]: () => import('../../velts/inbox/inbox.component').then((m) => m.InboxComponent),
};
