/*
 * Holds the ContactPicker implementations to one contract: permission is granted, a chosen contact
 * comes back with its name and numbers, and backing out gives null. Each builder turns the same
 * chosen contact into whatever its picker reads, be it a fake module, a fake browser API or a
 * typed list number. Further groups cover what is particular to the phone picker and the demo
 * list.
 */
import {
  type BrowserContacts,
  BrowserContactPicker,
  type ContactPicker,
  type ContactsModule,
  DEMO_CONTACTS,
  ExpoContactPicker,
  type PickedContact,
  RecordingContactPicker,
} from './contactPicker';

const rohan: PickedContact = { fullName: 'Rohan Iyer', phoneNumbers: ['98765 40002', '022 2345 6789'] };

/**
 * A null contact makes presentPicker itself answer null, which is how the phone form backs out.
 */
function contactsModule(chosen: PickedContact | null, granted = true): ContactsModule {
  return {
    requestPermissionsAsync: async () => ({ granted }),
    presentPicker: async () =>
      chosen && {
        getFullName: async () => chosen.fullName,
        getPhones: async () => chosen.phoneNumbers.map((number, id) => ({ id: String(id), number })),
      },
  };
}

/**
 * The browser API reports backing out as an empty array rather than null, so the picker has to
 * look at the first element.
 */
function browserContacts(chosen: PickedContact | null): BrowserContacts {
  return {
    select: async () => (chosen ? [{ name: [chosen.fullName], tel: [...chosen.phoneNumbers] }] : []),
  };
}

/** Each picker form, with the user choosing `chosen` or backing out (null). */
const forms: [string, (chosen: PickedContact | null) => ContactPicker][] = [
  ['the phone picker', (chosen) => new ExpoContactPicker(contactsModule(chosen))],
  ["the browser's contact picker", (chosen) => new BrowserContactPicker(browserContacts(chosen))],
  [
    'the demo list',
    (chosen) => {
      // The prompt counts from 1: Rohan Iyer is at index 1, so the answer is "2". With nobody
      // chosen findIndex gives -1, and the prompt answers null.
      const position = DEMO_CONTACTS.findIndex((contact) => contact.fullName === chosen?.fullName);
      return new BrowserContactPicker(undefined, () => (position < 0 ? null : String(position + 1)));
    },
  ],
  ['the recorder', (chosen) => new RecordingContactPicker(chosen)],
];

describe.each(forms)('%s', (_form, make) => {
  test.each<[string, PickedContact | null]>([
    ['a contact with two numbers', rohan],
    ['backing out', null],
  ])('%s', async (_case, chosen) => {
    const picker = make(chosen);
    expect(await picker.requestPermission()).toBe(true);
    expect(await picker.pickContact()).toEqual(chosen);
  });
});

describe('the phone picker', () => {
  test.each([true, false])('answers the permission request with %p as the phone does', async (granted) => {
    expect(await new ExpoContactPicker(contactsModule(null, granted)).requestPermission()).toBe(granted);
  });

  test('leaves out phone entries without a number', async () => {
    const module: ContactsModule = {
      ...contactsModule(null),
      // Overrides the spread presentPicker. An empty number and a missing one must both be
      // dropped, leaving one of three entries.
      presentPicker: async () => ({
        getFullName: async () => 'Meera Nair',
        getPhones: async () => [
          { number: '' },
          { label: 'home' } as { number?: string },
          { number: '98765 40003' },
        ],
      }),
    };
    expect(await new ExpoContactPicker(module).pickContact()).toEqual({
      fullName: 'Meera Nair',
      phoneNumbers: ['98765 40003'],
    });
  });
});

describe('the demo list', () => {
  test.each<[string | null, string | null]>([
    ['1', 'Asha Verma'],
    [' 3 ', 'Meera Nair'],
    ['0', null],
    ['4', null],
    ['two', null],
    ['', null],
    [null, null],
  ])('answering %j picks %p', async (answer, name) => {
    // "0" becomes index -1 and "4" index 3, both outside the list; "two", "" and null parse to
    // NaN. Each lookup finds nothing and ends as null.
    const picked = await new BrowserContactPicker(undefined, () => answer).pickContact();
    expect(picked?.fullName ?? null).toBe(name);
  });
});
