/** The product content types; also the aliases the GraphQL product queries filter on. */
export enum ProductType {
  product = 'product',
  combinedProduct = 'combinedProduct',
  externalProduct = 'externalProduct',
  charity = 'charity',
  card = 'card',
  importedCard = 'importedCard',
  physicalProduct = 'physicalProduct',
}

/** How the order form shows a combined product's variants. */
export enum ProductVariantMode {
  multicount = 'multicount',
  select = 'select',
}
