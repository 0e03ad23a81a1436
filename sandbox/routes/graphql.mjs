// The CMS GraphQL API: POST /cms/graphql with one operation or a batched array, answered by the
// `graphql` package over the fixture tree in fixtures/graphql/. Nodes carry their content-type
// alias; "{ "$ref": id }" points at another node; children follow `parentId` and `sortOrder`.
// Preview operations (root field argument preview: true) need the preview key as "Api-Key".
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { GraphQLError, buildSchema, graphql } from 'graphql';
import { sendJson } from '../lib/http.mjs';
import { PREVIEW_KEY } from './cms.mjs';

const PROJECT_ALIAS = 'orvalo';
const FIXTURES = new URL('../fixtures/graphql/', import.meta.url).pathname;

/**
 * GraphQL wants a type to repeat the fields of the interface it implements, so this text is
 * spliced into the interface and into each type made by content(). A field added here reaches them
 * all.
 */
const CONTENT_FIELDS = `
  id: ID!
  name: String
  url: String
  contentTypeAlias: String!
  createDate: DateTime
  updateDate: DateTime
  level: Int!
  sortOrder: Int!
  parent: Content
  children(first: Int, after: String): ContentConnection!
  ancestors(first: Int): ContentConnection!`;

const content = (name, fields = '') =>
  `type ${name} implements Content {${CONTENT_FIELDS}\n${fields}\n}`;
const element = (name, fields = '') =>
  `type ${name} implements Element {\n  contentTypeAlias: String!\n${fields}\n}`;
const productFields = `
  title: String
  shortDescription: String
  priority: Int
  primaryImage: Image
  additionalImages: [Image]
  category: Content
  subcategory: Content
  orderSuccessPage: Content
  isHidden: Boolean
  isSpotlighted: Boolean
  hideDonationCampaign: Boolean`;

/**
 * buildSchema attaches no resolvers, so graphql's defaults apply: a field is read from the
 * property of its name, a function found there is called with the field's arguments and the
 * context, and an interface value is typed by its `__typename`. link(), the tree loop and
 * rootValue shape their objects for exactly this.
 */
export const schema = buildSchema(`
  scalar DateTime

  interface Content {${CONTENT_FIELDS}
  }
  interface Element {
    contentTypeAlias: String!
  }
  type ContentConnection {
    items: [Content]
    totalCount: Int!
  }
  type ProductCategoryConnection {
    items: [ProductCategory]
    totalCount: Int!
  }
  type ProductSubcategoryConnection {
    items: [ProductSubcategory]
    totalCount: Int!
  }
  input ContentFilterInput {
    AND: [ContentFilterInput!]
    OR: [ContentFilterInput!]
    contentTypeAlias: String
    contentTypeAlias_in: [String!]
    isHidden: Boolean
    id_any: [ID!]
  }
  type PartnerConnection {
    items: [Partner]
    totalCount: Int!
  }

  type ImageCropperFocalPoint {
    top: Float
    left: Float
  }
  type ImageCropperValue {
    src: String
    focalPoint: ImageCropperFocalPoint
    focalPointUrlTemplate: String
  }
  type Image {
    id: ID
    name: String
    alt: String
    mediaTypeAlias: String
    url(cropAlias: String, width: Int, height: Int): String
    umbracoFile: ImageCropperValue
    cropUrl(alias: String!): String
  }
  type ImageCropper {
    src: String
    cropUrl(alias: String!): String
  }

  ${content('Page', 'title: String\n  seoDescription: String')}
  ${content('PlainPage', 'title: String\n  seoDescription: String')}
  ${content('PersonalPageBasic', 'title: String\n  seoDescription: String')}
  ${content('PersonalPagePassword', 'title: String\n  seoDescription: String')}
  ${content('PersonalPageTwoFactor', 'title: String\n  seoDescription: String')}
  ${content('Campaign', 'title: String\n  primaryImage: Image\n  importedCampaign: [ImportedCampaign]\n  points: Int\n  charity: Content\n  alternativeTarget: [Element]\n  priority: Int\n  isAppOnly: Boolean')}
  ${content('EmbeddedPage', 'title: String')}
  ${content('TicketTemplate', 'title: String')}
  ${content('Folder')}
  ${content('Redirect', 'sourcePath: String\n  targetPage: Content')}
  ${content('ProductCategory', 'title: String\n  icon: String')}
  ${content('ProductSubcategory', 'title: String\n  isHidden: Boolean')}
  ${content('Partner', 'title: String\n  seoDescription: String\n  supplierCode: String\n  priority: Int\n  logo: Image\n  isHidden: Boolean')}
  ${content('Supplier', 'title: String\n  seoDescription: String\n  supplierCode: String\n  priority: Int\n  logo: Image\n  isHidden: Boolean')}
  ${content('Product', `${productFields}\n  importedProduct: ImportedProduct\n  validityNotice: String`)}
  ${content('CombinedProduct', `${productFields}\n  variants: [Element]\n  variantMode: String`)}
  ${content('ExternalProduct', `${productFields}\n  points: Int\n  price: Float\n  discount: Float\n  supplierCode: String\n  link: Element`)}
  ${content('PhysicalProduct', `${productFields}\n  externalUrl: String\n  primaryImageUrl: String\n  variants: [Element]`)}
  ${content('Charity', `${productFields}\n  longDescription: String\n  logo: Image\n  donationSuggestions: [Element]\n  cardNumber: String`)}

  ${content('PaymentMethod', 'title: String\n  logo: ImageCropper\n  paymentMethodId: String\n  paymentIssuers: [Content]')}
  ${content('PaymentIssuer', 'title: String\n  logo: ImageCropper\n  paymentIssuerId: String')}
  type PaymentMethodConnection {
    items: [PaymentMethod]
    totalCount: Int!
  }

  ${element('ImportedProduct', 'productId: String\n  price: Float\n  points: Int\n  isInStock: Boolean\n  supplierCode: String')}
  ${element('ProductVariant', 'title: String\n  importedProduct: ImportedProduct\n  validityNotice: String')}
  ${element('PhysicalProductVariant', 'variantId: String\n  title: String\n  points: Int\n  price: Float')}
  ${element('ExternalLink', 'icon: String\n  label: String\n  url: String\n  bypassInAppBrowser: Boolean')}
  ${element('PageLink', 'icon: String\n  label: String\n  page: Content')}
  ${element('Trigger', 'icon: String\n  label: String\n  type: String')}
  ${element('DonationSuggestion', 'points: Int')}
  ${element('ImportedCampaign', 'campaignId: String\n  requiresActivation: Boolean\n  campaignEndDate: String\n  activationPoints: Int')}
  type CampaignConnection {
    items: [Campaign]
    totalCount: Int!
  }

  type Query {
    content(id: ID, url: String, culture: String, preview: Boolean): Content
    allContent(first: Int, after: String, culture: String, preview: Boolean, where: ContentFilterInput): ContentConnection!
    allPaymentMethod(first: Int, culture: String, preview: Boolean): PaymentMethodConnection!
    allPartner(first: Int, culture: String, preview: Boolean, where: ContentFilterInput): PartnerConnection!
    allCampaign(first: Int, culture: String, preview: Boolean, where: ContentFilterInput): CampaignConnection!
    allProductCategory(first: Int, culture: String, preview: Boolean, where: ContentFilterInput): ProductCategoryConnection!
    allProductSubcategory(first: Int, culture: String, preview: Boolean, where: ContentFilterInput): ProductSubcategoryConnection!
  }
`);

/**
 * `productCategory` becomes `ProductCategory`. The result has to be the name of a type in the
 * schema, or a node reached through an interface field cannot be typed.
 */
const pascal = (alias) => alias.charAt(0).toUpperCase() + alias.slice(1);

// Load every fixture file's nodes into one tree, resolving references lazily so the order of files does not matter.
const nodes = new Map();
// Each file holds an array of nodes. An id that occurs twice keeps the node read last, and sorting
// the names makes that the same on every machine.
for (const file of readdirSync(FIXTURES)
  .filter((name) => name.endsWith('.json'))
  .sort()) {
  for (const node of JSON.parse(readFileSync(join(FIXTURES, file), 'utf8')))
    nodes.set(node.id, node);
}

const isRef = (value) => typeof value?.$ref === 'string';
/**
 * Turns raw fixture JSON into objects the default resolvers can read, going down through lists and
 * records. A reference becomes a function instead of its target, so two nodes that point at each
 * other do not recurse without end, and the lookup waits until a query reads the field.
 */
function link(value) {
  // a list of picked nodes resolves when it is read, as a single picked node does
  if (Array.isArray(value) && value.some(isRef))
    return () => value.map((item) => (isRef(item) ? (nodes.get(item.$ref) ?? null) : link(item)));
  // Reached only by lists without a direct reference, the empty list included; references deeper
  // inside the items are still linked by the recursion.
  if (Array.isArray(value)) return value.map(link);
  if (!value || typeof value !== 'object') return value;
  // Other keys beside `$ref` are dropped, and an id that is not in the tree reads as null.
  if (typeof value.$ref === 'string') return () => nodes.get(value.$ref) ?? null;
  const linked = {};
  for (const [key, field] of Object.entries(value)) linked[key] = link(field);
  // Content and Element are interfaces, so without this name graphql could not tell which type a
  // node or embedded element is and would answer with an error.
  if (value.contentTypeAlias) linked.__typename = pascal(value.contentTypeAlias);
  if (value.mediaTypeAlias === 'Image' || value.cropUrls) {
    const crops = value.cropUrls ?? {};
    // A function because the field takes an argument: `cropUrl(alias: "x")` reads `crops.x`, and
    // an alias without a crop gives null.
    linked.cropUrl = ({ alias }) => crops[alias] ?? null;
  }
  return linked;
}

/**
 * The total counts the items passed in. Callers cut the list to `first` beforehand, so 12 matches
 * with `first: 5` give a totalCount of 5.
 */
const connection = (items) => ({ items, totalCount: items.length });
/**
 * A node without a sortOrder counts as 0; nodes with equal values keep their tree order, since the
 * sort is stable.
 */
const byOrder = (a, b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0);
const tree = new Map();
for (const [id, node] of nodes) tree.set(id, link(node));
// Only top-level nodes get these three functions, which replace fixture fields of the same names.
// Elements embedded in a node have no place in the tree.
for (const node of tree.values()) {
  node.parent = () => tree.get(node.parentId) ?? null;
  node.children = ({ first }) => {
    // The whole tree is scanned at each read and the ids are compared strictly, so `parentId` must
    // have the same type as `id`.
    const kids = [...tree.values()].filter((child) => child.parentId === node.id).sort(byOrder);
    return connection(first === undefined || first === null ? kids : kids.slice(0, first));
  };
  // from the root down to the parent, as the CMS lists them
  node.ancestors = ({ first }) => {
    const chain = [];
    // For A > B > C, the walk from C puts B in the list and then A before it, giving [A, B];
    // `first: 1` therefore keeps the root. It stops at a node whose parent is not in the tree, so
    // parentId links must not form a loop.
    for (let parent = tree.get(node.parentId); parent; parent = tree.get(parent.parentId)) chain.unshift(parent);
    return connection(first === undefined || first === null ? chain : chain.slice(0, first));
  };
}
// references resolve to the linked nodes, which have parent and children
nodes.clear();
// The functions made by link() look in this very Map, so it is refilled in place. That has to come
// after the loop that links the raw nodes, which still reads them from here.
for (const [id, node] of tree) nodes.set(id, node);

/** The delivery API matches addresses with or without the trailing slash. */
const sameUrl = (a, b) => !!a && !!b && a.replace(/\/?$/, '/') === b.replace(/\/?$/, '/');

/**
 * All given conditions must hold together, and AND and OR nest to any depth. An empty AND lets
 * every node through, while an empty OR or an empty `_in` or `_any` list matches none.
 */
function matches(node, where) {
  if (!where) return true;
  if (where.AND && !where.AND.every((condition) => matches(node, condition))) return false;
  if (where.OR && !where.OR.some((condition) => matches(node, condition))) return false;
  // An explicit null, as a client may send for an unset variable, counts as no condition; compared
  // as a value it would exclude the nodes that have an alias.
  if (
    where.contentTypeAlias !== undefined &&
    where.contentTypeAlias !== null &&
    node.contentTypeAlias !== where.contentTypeAlias
  ) {
    return false;
  }
  if (where.contentTypeAlias_in && !where.contentTypeAlias_in.includes(node.contentTypeAlias))
    return false;
  if (where.id_any && !where.id_any.includes(node.id)) return false;
  // A node without the field counts as visible, so `isHidden: false` keeps it and `isHidden: true`
  // leaves it out.
  if (where.isHidden !== undefined && where.isHidden !== null && Boolean(node.isHidden) !== where.isHidden) return false;
  return true;
}

/**
 * graphql catches the throw and reports it under `errors`, with the HTTP status still 200. For
 * `content` only that field becomes null; the list fields are non-null, so there the whole `data`
 * becomes null.
 */
function checkPreview(preview, context) {
  if (preview && context.apiKey !== PREVIEW_KEY)
    throw new GraphQLError('A valid Api-Key is required for preview');
}

// Preview answers the same data as the delivery side.
const rootValue = {
  // An id takes precedence over a url. With neither given the answer is null, because sameUrl is
  // false for a missing address.
  content: ({ id, url, preview }, context) => {
    checkPreview(preview, context);
    if (id) return tree.get(id) ?? null;
    return [...tree.values()].find((node) => sameUrl(node.url, url)) ?? null;
  },
  // Hidden nodes are included unless `where` excludes them. The typed lists below call this too,
  // so the preview check, order and cut are the same for them.
  allContent: ({ where, first, preview }, context) => {
    checkPreview(preview, context);
    const items = [...tree.values()].filter((node) => matches(node, where)).sort(byOrder);
    return connection(first === undefined || first === null ? items : items.slice(0, first));
  },
  // The fixed alias is joined to the caller's filter by AND, so that filter can narrow the list
  // but not bring in another type: `{ isHidden: false }` becomes alias partner AND not hidden.
  allPartner: (args, context) =>
    rootValue.allContent({ ...args, where: { AND: [{ contentTypeAlias: 'partner' }, ...(args.where ? [args.where] : [])] } }, context),
  allCampaign: (args, context) =>
    rootValue.allContent({ ...args, where: { AND: [{ contentTypeAlias: 'campaign' }, ...(args.where ? [args.where] : [])] } }, context),
  // the typed lists of one content type, in tree order
  allProductCategory: (args, context) =>
    rootValue.allContent({ ...args, where: { AND: [{ contentTypeAlias: 'productCategory' }, ...(args.where ? [args.where] : [])] } }, context),
  allProductSubcategory: (args, context) =>
    rootValue.allContent({ ...args, where: { AND: [{ contentTypeAlias: 'productSubcategory' }, ...(args.where ? [args.where] : [])] } }, context),
  // The schema gives this field no `where` argument, so the alias alone is the filter.
  allPaymentMethod: (args, context) =>
    rootValue.allContent({ ...args, where: { contentTypeAlias: 'paymentMethod' } }, context),
};

/**
 * Gives false for another path, leaving the request unanswered, and true once an answer is sent.
 * The comma expressions make that true independent of what sendJson returns.
 */
export async function handle({ req, res, path, body }) {
  if (path !== '/cms/graphql') return false;
  if (req.method !== 'POST')
    return (sendJson(res, 405, { errors: [{ message: 'Only POST is supported' }] }), true);
  // An unknown alias gets a 400 here, where the REST routes answer 404.
  if (req.headers['umb-project-alias'] !== PROJECT_ALIAS) {
    return (sendJson(res, 400, { errors: [{ message: 'Unknown project alias' }] }), true);
  }
  const language = req.headers['accept-language'];
  if (language && language !== 'nl-NL') {
    return (
      sendJson(res, 400, { errors: [{ message: `No language for culture ${language}` }] }),
      true
    );
  }
  const operations = body.json;
  // An array passes this test as well, since its typeof is `object`; a missing body, null or a
  // bare string or number gets the 400.
  if (!operations || typeof operations !== 'object')
    return (sendJson(res, 400, { errors: [{ message: 'Must provide a JSON body' }] }), true);
  // One context serves the whole batch, but the key is checked per root field: without it,
  // delivery operations still succeed beside a failing preview operation.
  const contextValue = { apiKey: req.headers['api-key'] };
  // An entry without a query text yields an error result in its own place, so the rest of a batch
  // is still answered.
  const run = (operation) =>
    typeof operation?.query === 'string'
      ? graphql({
          schema,
          rootValue,
          source: operation.query,
          variableValues: operation.variables ?? undefined,
          operationName: operation.operationName ?? undefined,
          contextValue,
        })
      : { errors: [{ message: 'Must provide query string.' }] };
  // Promise.all keeps the order, so the result at index 2 belongs to the operation at index 2. A
  // single operation is answered with a bare object, not a list of one.
  const result = Array.isArray(operations)
    ? await Promise.all(operations.map(run))
    : await run(operations);
  // Syntax, validation and resolver errors also go out with status 200; a client has to look at
  // `errors` in the body.
  return (sendJson(res, 200, result), true);
}

/** The linked tree's nodes, for the sandbox's search index. */
export const contentNodes = () => [...tree.values()];
