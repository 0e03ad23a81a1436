/** CMS content-type aliases of pages; the alias chooses the page module. */
export enum PageType {
  page = 'page',
  plainPage = 'plainPage',
  maintenancePage = 'maintenancePage',
  embeddedPage = 'embeddedPage',
  personalPageBasic = 'personalPageBasic',
  personalPagePassword = 'personalPagePassword',
  personalPageTwoFactor = 'personalPageTwoFactor',
  partnerPage = 'partner',
  supplierPage = 'supplier',
  productPage = 'product',
  productPageCombined = 'combinedProduct',
  charity = 'charity',
  ticketTemplatePage = 'ticketTemplate',
  campaignPage = 'campaign',
  pageContext = 'pageContext',
}
