// Member-API search suggestions: GET content/suggestions, protected by the bot check. The index
// is the CMS GraphQL tree: items whose title holds the query, by category, best matches first.
// Like a real index it lags behind the CMS: one suggestion points at an item that is gone.
import { sendJson } from '../lib/http.mjs';
import { route } from './member.mjs';
import { checkReCaptcha } from './recaptcha.mjs';
import { contentNodes } from './graphql.mjs';

const CATEGORIES = {
  page: 'Page',
  plainPage: 'Page',
  partner: 'Page',
  supplier: 'Page',
  personalPageBasic: 'PersonalPage',
  personalPagePassword: 'PersonalPage',
  personalPageTwoFactor: 'PersonalPage',
  product: 'Product',
  combinedProduct: 'Product',
  externalProduct: 'Product',
  charity: 'Product',
  physicalProduct: 'PhysicalProduct',
};
const REMOVED_ITEM = { contentCategory: 'Page', umbracoId: '00000000-0000-4000-8000-00000000dead' };
const MAX_SUGGESTIONS = 24;

route('GET', 'content/suggestions', ({ res, session, url }) => {
  const searchQuery = url.searchParams.get('searchQuery') ?? '';
  if (!checkReCaptcha(session, { reCaptchaToken: url.searchParams.get('reCaptchaToken') }, 'GetContentSuggestions', res)) return;
  const words = searchQuery.toLowerCase().split(/\s+/).filter((word) => word.length >= 3);
  if (!words.length) return sendJson(res, 400, { code: '400_1', message: 'searchQuery needs a word of three characters' });
  const matches = contentNodes()
    .filter((node) => CATEGORIES[node.contentTypeAlias] && !node.isHidden)
    .map((node) => {
      const text = `${node.title ?? node.name ?? ''} ${node.seoDescription ?? ''}`.toLowerCase();
      return { node, score: words.filter((word) => text.includes(word)).length };
    })
    .filter(({ score }) => score > 0)
    .sort((a, b) => b.score - a.score)
    .slice(0, MAX_SUGGESTIONS)
    .map(({ node }) => ({ contentCategory: CATEGORIES[node.contentTypeAlias], umbracoId: node.id }));
  sendJson(res, 200, matches.length ? [...matches, REMOVED_ITEM] : []);
});
