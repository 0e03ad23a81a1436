import { StringHelper } from '../helpers/string.helper';

/** The category of an event, taken from the current page's content type. */
export enum UserEventCategory {
  public = 'public',
  personal = 'personal',
  campaign = 'campaign',
  charity = 'charity',
  product = 'product',
  partner = 'partner',
  supplier = 'supplier',
}

/** Fixed places where events start; blocks and dialogs also use sources of their own. */
export enum UserEventSource {
  hero = 'hero',
  breadcrumb = 'breadcrumb',
  footer = 'footer',
  publicMenu = 'public menu',
  personalMenu = 'personal menu',
  heroMenu = 'hero menu',
  mobileMenu = 'mobile menu',
  themeMenu = 'theme menu',
  consentSheet = 'consent sheet',
  partnerLogos = 'partner logos',
  highlightedProducts = 'highlighted products',
  cardDetails = 'card details',
  recentTransactions = 'recent transactions',
  details = 'details',
  maintenanceNotification = 'maintenance notification',
  carousel = 'carousel',
  toast = 'toast',
  search = 'search',
  page = 'page',
  pushService = 'push service',
}

export enum UserEventAction {
  view = 'view',
  link = 'link',
  download = 'download',
  submit = 'submit',
  confirm = 'confirm',
  cancel = 'cancel',
  open = 'open',
  close = 'close',
  sort = 'sort',
  sortAscending = 'sort ascending',
  sortDescending = 'sort descending',
  filter = 'filter',
  paging = 'paging',
  set = 'set',
  typing = 'typing',
  error = 'error',
  add = 'add',
  remove = 'remove',
  success = 'success',
}

export type UserEventValue = string | number;
export type UserEventRecord = object;
export type UserEventObject = UserEventRecord | UserEventRecord[];
export type UserEventContext = Record<string, unknown>;

/** The text under which an event reaches the tag manager and telemetry: the non-empty parts joined by " - ". */
export function userEventName(
  pageTitle?: string,
  source?: string,
  action?: string,
  label?: string,
): string {
  return [pageTitle, source, action, label]
    .filter((part) => part !== undefined && part !== null && part !== '')
    .join(' - ');
}

/** The cheapest offer of a product, as the product rules work it out. */
export interface UserEventCost {
  points?: number;
  price?: number;
}

/** The product rule that finds a product's cheapest offer; items built without it carry no costs. */
export interface UserEventCostLookup {
  getLowestCostForProduct(product: UserEventProductSource): UserEventCost;
}

interface ImageSource {
  url?: string;
  _url?: string;
}

interface ImportedProductSource {
  productId?: string | number;
  points?: number;
  price?: number;
  isInStock?: boolean;
  supplierCode?: string;
}

/** The fields of a CMS product or custom card that the event records read. */
export interface UserEventProductSource {
  _id?: string;
  id?: string | number;
  contentTypeAlias?: string;
  title?: string;
  shortDescription?: string;
  category?: { title?: string } | { title?: string }[] | null;
  subcategory?: { title?: string } | { title?: string }[] | null;
  primaryImage?: ImageSource | null;
  image?: ImageSource | null;
  points?: number;
  importedProduct?: ImportedProductSource | null;
  variants?: ({ importedProduct?: ImportedProductSource | null } | null | undefined)[] | null;
}

export interface UserEventCampaignSource {
  id?: string | number;
  title?: string;
  points?: number;
  image?: ImageSource | null;
}

/** Sets only the values that are present, so absent fields stay absent in the data layer. */
function assignPresent(target: object, values: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined && value !== null) (target as Record<string, unknown>)[key] = value;
  }
}

function imageUrl(image: ImageSource | null | undefined): string | undefined {
  return image?.url ?? image?._url;
}

function firstTitle(
  value: { title?: string } | { title?: string }[] | null | undefined,
): string | undefined {
  return (Array.isArray(value) ? value[0] : value)?.title;
}

/** Base of the item records: a product or custom card, a campaign, or both. */
export class UserEventItem {
  declare id?: string | number;
  declare title?: string;
  declare type?: string;
  declare category?: string;
  declare subcategory?: string;
  declare imageUrl?: string;
  declare shortDescription?: string;
  declare points?: number;
  declare price?: number;
  declare supplierCode?: string;

  constructor(
    item?: UserEventProductSource | null,
    campaign?: UserEventCampaignSource | null,
    costs?: UserEventCostLookup,
  ) {
    if (item) this.describeItem(item, costs);
    if (campaign) {
      assignPresent(this, {
        id: campaign.id,
        title: campaign.title,
        type: 'campaign',
        points: campaign.points,
        imageUrl: imageUrl(campaign.image),
      });
    }
  }

  private describeItem(item: UserEventProductSource, costs?: UserEventCostLookup): void {
    const alias = item.contentTypeAlias;
    assignPresent(this, {
      id: item._id ?? item.id,
      title: item.title,
      type: alias ? StringHelper.convertCamelCaseToSpaces(alias) : undefined,
    });
    if (alias === 'customCard') {
      assignPresent(this, { points: item.points, imageUrl: imageUrl(item.image) });
      return;
    }
    assignPresent(this, {
      category: firstTitle(item.category),
      subcategory: firstTitle(item.subcategory),
      imageUrl: imageUrl(item.primaryImage),
      shortDescription: item.shortDescription,
    });
    if (costs && alias !== 'charity') {
      const cost = costs.getLowestCostForProduct(item);
      assignPresent(this, { points: cost?.points, price: cost?.price });
    }
    if (alias === 'product') {
      assignPresent(this, { supplierCode: item.importedProduct?.supplierCode });
    } else if (alias === 'combinedProduct') {
      const variant = item.variants?.find((entry) => !!entry?.importedProduct);
      assignPresent(this, { supplierCode: variant?.importedProduct?.supplierCode });
    }
  }
}

/** A tile of a shown list: catalogue, highlighted products, search hits, promotions. */
export class UserEventListItem extends UserEventItem {
  declare position?: number;

  constructor(
    position?: number,
    item?: UserEventProductSource | null,
    campaign?: UserEventCampaignSource | null,
    costs?: UserEventCostLookup,
  ) {
    super(item, campaign, costs);
    assignPresent(this, { position });
  }
}

/** One order line. */
export class CommerceItem extends UserEventItem {
  declare quantity?: number;
  declare available?: boolean;
  declare variant?: string | number;

  constructor(item?: UserEventProductSource | null, amount?: number, variantId?: string | number) {
    super(item);
    switch (item?.contentTypeAlias) {
      case 'charity':
        assignPresent(this, { points: amount, available: true });
        break;
      case 'product': {
        const offer = item.importedProduct;
        assignPresent(this, {
          quantity: amount,
          points: offer?.points,
          price: offer?.price,
          available: offer?.isInStock,
        });
        break;
      }
      case 'combinedProduct': {
        const offer = item.variants?.find(
          (entry) => entry?.importedProduct && entry.importedProduct.productId === variantId,
        )?.importedProduct;
        assignPresent(this, {
          quantity: amount,
          points: offer?.points,
          price: offer?.price,
          available: offer?.isInStock,
          variant: variantId,
        });
        break;
      }
    }
  }
}

/** The analytics form of an order; also read back from device storage as a plain record. */
export class CommerceOrder {
  items: CommerceItem[];

  constructor(items?: CommerceItem[] | null) {
    this.items = items ?? [];
  }
}

/** Two states of an order; its changed items carry the change in quantity. */
export class CommerceOrderPair {
  constructor(
    public previous?: CommerceOrder | null,
    public current?: CommerceOrder | null,
  ) {}

  get changedItems(): CommerceItem[] {
    const previousItems = this.previous?.items ?? [];
    const changed: CommerceItem[] = [];
    for (const item of this.current?.items ?? []) {
      const before = previousItems.find(
        (entry) => entry.id === item.id && entry.variant === item.variant,
      );
      // A copy of the same kind: the orders' own items are never changed.
      const copy = Object.assign(Object.create(Object.getPrototypeOf(item)) as CommerceItem, item);
      if (typeof item.quantity === 'number' && typeof before?.quantity === 'number') {
        copy.quantity = item.quantity - before.quantity;
      } else {
        delete copy.quantity;
      }
      if (copy.quantity !== 0) changed.push(copy);
    }
    return changed;
  }
}

/** A checkbox or radio field of a form and its value. */
export class UserEventFormValue {
  declare name?: string;
  declare label?: string;
  declare value?: unknown;

  constructor(field: { name?: string; label?: string; type?: string }, value: unknown) {
    assignPresent(this, {
      name: field.name,
      label: field.label,
      value: field.type === 'checkbox' && value === '' ? false : value,
    });
  }
}

/** A page hit of the search. */
export class UserEventPageLink {
  declare title?: string;
  declare url?: string;
  declare position?: number;

  constructor(position?: number, page?: { title?: string; url?: string } | null) {
    assignPresent(this, { title: page?.title, url: page?.url, position });
  }
}

export class UserEventInboxMessage {
  declare id?: string | number;
  declare subject?: string;
  declare read?: boolean;
  declare position?: number;

  constructor(
    message: { id?: string | number; subject?: string; isRead?: boolean },
    position?: number,
  ) {
    assignPresent(this, {
      id: message.id,
      subject: message.subject,
      read: message.isRead,
      position,
    });
  }
}

export class UserEventPushMessage {
  declare id?: string;
  declare target?: string;

  constructor(id?: string, target?: string) {
    assignPresent(this, { id, target });
  }
}
