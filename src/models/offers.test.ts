/*
 * Covers the offer list and the grouped products of the shop, reading small documents and
 * comparing what is written back. Offers keep null for missing keys, while a product group without
 * a name gets "".
 */
import { OfferListModel, ProductGroupListModel } from './offers';

describe('OfferList', () => {
  test('an offer keeps absent keys unset and writes them as null', () => {
    const list = OfferListModel.read({ offers: [{ brand: 'Brand_1', show: true, expiresOn: 1710000000 }] });
    expect(OfferListModel.write(list)).toEqual({
      offers: [
        {
          brand: 'Brand_1',
          title: null,
          url: null,
          show: true,
          image: null,
          category: null,
          expiresOn: 1710000000,
        },
      ],
    });
    // A document without "offers" is no error; it reads as an empty list.
    expect(OfferListModel.read({}).offers).toEqual([]);
  });
});

describe('ProductGroupList', () => {
  const productJson = {
    createdAt: 1700000000,
    updatedAt: 1700000001,
    id: 'p-1',
    name: 'Sketch book',
    price: 250,
    image: 'products/p-1.png',
    enabled: true,
    exturl: 'https://shop.example/p-1',
    description: 'A5, 100 pages',
  };

  test('reads groups and products, taking numeric ids as text, and writes no "exturl"', () => {
    // The group id is the number 17 and "groupName" is left out, so one read shows both the
    // conversion to text and the empty default.
    const list = ProductGroupListModel.read({
      data: [{ createdAt: 1, updatedAt: 2, id: 17, position: 1, product: [productJson] }],
    });
    const [group] = list.data;
    expect(group).toMatchObject({ id: '17', groupName: '', position: 1 });
    expect(group.product[0].exturl).toBe('https://shop.example/p-1');
    // Takes the link out of the sample to build the expected product: "exturl" is read into the
    // record but must not appear in the written map.
    const { exturl: _exturl, ...withoutLink } = productJson;
    expect(ProductGroupListModel.write(list)).toEqual({
      data: [{ createdAt: 1, updatedAt: 2, id: '17', groupName: '', position: 1, product: [withoutLink] }],
    });
  });

  test('a price sent as a text fails the reading', () => {
    // A number may become a text, as the group id does, but not the reverse: "250" is refused, and
    // the error names Product rather than the group around it.
    expect(() =>
      ProductGroupListModel.read({ data: [{ product: [{ ...productJson, price: '250' }] }] }),
    ).toThrow(expect.objectContaining({ name: 'ModelReadError', record: 'Product', key: 'price' }));
  });
});
