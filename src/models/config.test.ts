/*
 * Pins how the lists carried by remote configuration are read and written: which texts map to
 * which enum members, which keys change their name or disappear on writing, and what stands in for
 * absent data. Cases start either from small JSON samples or from a model's empty record. Where
 * key order counts, the keys are compared as a list, because toEqual on objects ignores their
 * order.
 */
import {
  AppTriggerModel,
  CarouselItemModel,
  CertificationProgramListModel,
  CertificationProgramModel,
  DataItemListModel,
  EarnInterestListModel,
  initialWalletCarousel,
  IntroVideoIdsModel,
  SurveyItemModel,
  TitledImageModel,
  TriggerListModel,
  WalletCarouselModel,
} from './config';
import { Audience, ContentType, TRIGGERS } from './enums';

describe('TriggerList', () => {
  test('reads the configured triggers and writes enum members', () => {
    const list = TriggerListModel.read({
      triggers: [
        {
          name: 'Triggers.firstTask',
          audience: 'parent',
          content: 'abc123',
          content_type: 'youtube',
          enable: true,
        },
      ],
    });
    expect(list.triggers[0]).toEqual({
      name: TRIGGERS.firstTask,
      audience: Audience.PARENT,
      content: 'abc123',
      contentType: ContentType.YOUTUBE,
      enable: true,
    });
    // Writing does not restore the configured texts: the enum members themselves go out, while the
    // key returns to "content_type".
    expect(TriggerListModel.write(list)).toEqual({
      triggers: [
        {
          name: TRIGGERS.firstTask,
          audience: Audience.PARENT,
          content: 'abc123',
          content_type: ContentType.YOUTUBE,
          enable: true,
        },
      ],
    });
  });

  // Each row reads a trigger holding a single key. Texts match exactly: "Parent" with a capital
  // gives CHILD and "firstTask" without its prefix gives firstAddMoney, because an unknown text
  // falls back to the field's empty member instead of failing.
  test.each([
    ['name', 'Triggers.recentTransaction', 'name', TRIGGERS.recentTransaction],
    ['name', 'Triggers.learningSection', 'name', TRIGGERS.learningSection],
    ['name', 'firstTask', 'name', TRIGGERS.firstAddMoney],
    ['audience', 'child', 'audience', Audience.CHILD],
    ['audience', 'Parent', 'audience', Audience.CHILD],
    ['content_type', 'url', 'contentType', ContentType.URL],
    ['content_type', 'YouTube', 'contentType', ContentType.URL],
  ])('"%s": "%s" sets %s', (key, value, fieldName, member) => {
    expect(AppTriggerModel.read({ [key]: value })).toMatchObject({ [fieldName]: member });
  });
});

describe('WalletCarousel', () => {
  test('an item read with "imageUrl" is written with "image_url" and without "type"', () => {
    const carousel = WalletCarouselModel.read({
      timer: 5,
      content: [{ title: 'Save', subtitle: 'More', on_action: '/Wallet', imageUrl: 'a.png', type: 'route' }],
    });
    expect(carousel.content[0].type).toBe('route');
    // The written slide has four keys: the picture's key is renamed and "type", though present in
    // the record, stays out.
    expect(WalletCarouselModel.write(carousel)).toEqual({
      timer: 5,
      content: [{ title: 'Save', subtitle: 'More', on_action: '/Wallet', image_url: 'a.png' }],
    });
  });

  test('the store starts with one blank slide', () => {
    // The single slide is the empty record, so a view that shows the first slide has one before
    // any configuration arrives.
    expect(initialWalletCarousel).toEqual({ timer: 0, content: [CarouselItemModel.empty] });
    expect(CarouselItemModel.empty).toEqual({
      title: '',
      subtitle: '',
      onAction: '',
      imageUrl: '',
      type: '',
    });
  });
});

describe('remote-configuration lists', () => {
  test('a survey item is written as "name", "key", "isAvailable"', () => {
    // The sample lists "isAvailable" first, so the check below proves that the writer sets its own
    // order.
    const item = SurveyItemModel.read({ isAvailable: true, name: 'Pocket money', key: 'pm' });
    expect(Object.keys(SurveyItemModel.write(item))).toEqual(['name', 'key', 'isAvailable']);
  });

  test('intro-video ids of a role left out stay unset', () => {
    // Two levels of absence are covered: the parent role is left out entirely, and the child role
    // lacks one of its three ids.
    const ids = IntroVideoIdsModel.read({ child: { walletScreenID: 'v-1', taskScreenId: 'v-3' } });
    expect(ids).toEqual({
      parent: null,
      child: { walletScreenID: 'v-1', wishListScreenId: null, taskScreenId: 'v-3' },
    });
    // Unset ids and roles are written as explicit nulls, not dropped.
    expect(IntroVideoIdsModel.write(ids)).toEqual({
      parent: null,
      child: { walletScreenID: 'v-1', wishListScreenId: null, taskScreenId: 'v-3' },
    });
  });

  test('a certification programme is written in its own key order', () => {
    // "content" comes last here but third in the written form, so an order copied from the input
    // would not pass.
    const json = {
      name: 'Design basics',
      duration: '4 weeks',
      action: 'ext_url',
      button_text: 'Enrol',
      onAction: 'https://learn.example',
      content: ['Colour', 'Type'],
    };
    const written = CertificationProgramModel.write(CertificationProgramModel.read(json));
    // This compares the values only; the key order needs the separate check that follows.
    expect(written).toEqual(json);
    expect(Object.keys(written)).toEqual([
      'name',
      'duration',
      'content',
      'button_text',
      'action',
      'onAction',
    ]);
    expect(CertificationProgramListModel.read({}).list).toEqual([]);
  });

  test('a programme whose content holds a number fails the reading', () => {
    // The error names the single programme, not the list around it, and one bad element is enough
    // to fail the whole list.
    expect(() => CertificationProgramListModel.read({ list: [{ content: ['a', 2] }] })).toThrow(
      expect.objectContaining({ name: 'ModelReadError', record: 'CertificationProgram', key: 'content' }),
    );
  });

  test('an image card needs a "path" and writes only "path" and "title"', () => {
    const card = TitledImageModel.read({ path: 'a.svg', subTitle: 'Sub', showIncompleteMArk: 'yes' });
    // A title that was not sent becomes an empty text, while the sub-title and the mark would be
    // null. The mark is a text, "yes", not a flag.
    expect(card).toEqual({ path: 'a.svg', title: '', subTitle: 'Sub', showIncompleteMArk: 'yes' });
    expect(TitledImageModel.write(card)).toEqual({ path: 'a.svg', title: '' });
    expect(TitledImageModel.read({ path: 'b.svg' }).subTitle).toBeNull();
    // A title alone is no use without a picture, so the reading fails on the required key.
    expect(() => TitledImageModel.read({ title: 'No picture' })).toThrow(
      expect.objectContaining({ name: 'ModelReadError', record: 'TitledImage', key: 'path' }),
    );
  });

  test('earn interests take the text form of each element, and none without "data"', () => {
    // Numbers and booleans are turned into text here, whereas a programme's "content" rejects
    // them.
    expect(EarnInterestListModel.read({ data: ['Graphic Design', 7, true] }).data).toEqual([
      'Graphic Design',
      '7',
      'true',
    ]);
    expect(EarnInterestListModel.read({}).data).toEqual([]);
    // A lone text is not taken as a list of one name.
    expect(() => EarnInterestListModel.read({ data: 'Testing' })).toThrow(
      expect.objectContaining({ name: 'ModelReadError', record: 'EarnInterestList', key: 'data' }),
    );
  });

  test('a data-item list is written under "data"', () => {
    expect(DataItemListModel.write(DataItemListModel.empty)).toEqual({ data: [] });
    // The value is built by hand because this model's reading side does not take items in; only
    // the written form is under test.
    expect(DataItemListModel.write({ data: [{ a: 1 }] })).toEqual({ data: [{ a: 1 }] });
  });
});
