/*
 * Pairs the record types for brand offers and marketplace products with models that read them from
 * JSON and write them back. Reading goes from the outside in: ProductGroupListModel takes "data"
 * through ProductGroupModel, which takes "product" through ProductModel. The inner model is passed
 * as a value while the module loads, so it has to be defined above the model that uses it.
 */
import { defineModel, flag, integer, list, text, textForm } from './json';

/** An offer of a brand; absent keys hold null. */
export interface Offer {
  readonly brand: string | null;
  readonly title: string | null;
  readonly url: string | null;
  readonly show: boolean | null;
  readonly image: string | null;
  readonly category: string | null;
  readonly expiresOn: number | null;
}

/**
 * Each field ends in orNull, so an answer of { title: 'x' } gives that title and six nulls. For
 * show this means three cases: true, false and not sent.
 */
export const OfferModel = defineModel<Offer>('Offer', {
  brand: text('brand').orNull(),
  title: text('title').orNull(),
  url: text('url').orNull(),
  show: flag('show').orNull(),
  image: text('image').orNull(),
  category: text('category').orNull(),
  expiresOn: integer('expiresOn').orNull(),
});

export interface OfferList {
  readonly offers: readonly Offer[];
}

export const OfferListModel = defineModel<OfferList>('OfferList', {
  offers: list('offers', OfferModel),
});

/** A marketplace product. */
export interface Product {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  readonly name: string;
  readonly price: number;
  readonly image: string;
  readonly enabled: boolean;
  /** Read, never written back. */
  readonly exturl: string;
  readonly description: string;
}

/**
 * Since exturl is left out on writing, a product that is written and read again comes back without
 * it. The amount in price has to be whole: 99.5 fails the reading, and with it the list around the
 * product.
 */
export const ProductModel = defineModel<Product>('Product', {
  createdAt: integer('createdAt'),
  updatedAt: integer('updatedAt'),
  id: textForm('id'),
  name: textForm('name'),
  price: integer('price'),
  image: textForm('image'),
  enabled: flag('enabled'),
  exturl: text('exturl').notWritten(),
  description: text('description'),
});

/** A group of marketplace products. */
export interface ProductGroup {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  readonly groupName: string;
  readonly position: number;
  readonly product: readonly Product[];
}

export const ProductGroupModel = defineModel<ProductGroup>('ProductGroup', {
  createdAt: integer('createdAt'),
  updatedAt: integer('updatedAt'),
  id: textForm('id'),
  groupName: textForm('groupName'),
  position: integer('position'),
  product: list('product', ProductModel),
});

/** The marketplace answer. */
export interface ProductGroupList {
  readonly data: readonly ProductGroup[];
}

export const ProductGroupListModel = defineModel<ProductGroupList>('ProductGroupList', {
  data: list('data', ProductGroupModel),
});
