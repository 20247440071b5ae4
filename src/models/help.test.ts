/*
 * Checks the help menu and stock picture models by reading sample JSON, writing it back and
 * comparing, then by feeding them input they must refuse.
 */
import { HelpMenuListModel } from './help';
import { PhotoListModel } from './photo';

describe('HelpMenuList', () => {
  test('reads and writes every key as it stands', () => {
    const json = {
      data: [
        {
          createdAt: 1700000000,
          updatedAt: 1700000001,
          id: 'h-1',
          title: 'Call us',
          isClan: false,
          logo: 'icons/call.svg',
          enabled: true,
          actionType: 'call',
          actionUrl: '1800000000',
          order: 1,
          startTimeHHMM: 930,
          endTimeHHMM: 1830,
        },
      ],
    };
    // Equality needs every key in the sample: one left out would come back as its empty value,
    // such as 0 for `order`.
    expect(HelpMenuListModel.write(HelpMenuListModel.read(json))).toEqual(json);
  });

  test('hours sent as a text fail the reading', () => {
    // The error names HelpMenuItem, not HelpMenuList, because an item's ModelReadError passes
    // through the list unchanged. The other absent keys are not required, so they raise nothing.
    expect(() => HelpMenuListModel.read({ data: [{ startTimeHHMM: '0930' }] })).toThrow(
      expect.objectContaining({ name: 'ModelReadError', record: 'HelpMenuItem', key: 'startTimeHHMM' }),
    );
  });
});

describe('PhotoList', () => {
  test('reads stock pictures in order', () => {
    const json = {
      data: [
        { id: 'p1', path: 'photos/1.png' },
        { id: 'p2', path: 'photos/2.png' },
      ],
    };
    expect(PhotoListModel.write(PhotoListModel.read(json))).toEqual(json);
    expect(PhotoListModel.read({}).data).toEqual([]);
  });

  test.each(['id', 'path'])('a picture without "%s" fails the reading', (key) => {
    // Built anew for each case, since the next line deletes a key from it.
    const picture: Record<string, string> = { id: 'p1', path: 'photos/1.png' };
    delete picture[key];
    expect(() => PhotoListModel.read({ data: [picture] })).toThrow(
      expect.objectContaining({ name: 'ModelReadError', record: 'DefaultPhoto', key }),
    );
  });
});
