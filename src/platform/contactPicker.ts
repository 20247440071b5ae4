import { Platform } from 'react-native';

/** One contact the user chose: its full name and its phone numbers as stored. */
export interface PickedContact {
  readonly fullName: string;
  readonly phoneNumbers: readonly string[];
}

/** The phone's contact picker, behind the contacts permission. */
export interface ContactPicker {
  requestPermission(): Promise<boolean>;
  /** One contact, or null when the user backed out. */
  pickContact(): Promise<PickedContact | null>;
}

/** The parts of a picked expo-contacts contact this service reads. */
export interface ContactRecord {
  getFullName(): Promise<string>;
  getPhones(): Promise<readonly { readonly number?: string }[]>;
}

/** The parts of expo-contacts this service uses. */
export interface ContactsModule {
  requestPermissionsAsync(): Promise<{ granted: boolean }>;
  presentPicker(): Promise<ContactRecord | null>;
}

// Loaded when a screen first asks for a contact, so the start never carries it.
const expoContacts: ContactsModule = {
  requestPermissionsAsync: async () => (await import('expo-contacts')).requestPermissionsAsync(),
  presentPicker: async () => (await import('expo-contacts')).Contact.presentPicker(),
};

function phoneNumbersOf(phones: readonly { readonly number?: string }[]): string[] {
  return phones.flatMap((phone) => (phone.number ? [phone.number] : []));
}

export class ExpoContactPicker implements ContactPicker {
  constructor(private readonly module: ContactsModule = expoContacts) {}

  async requestPermission(): Promise<boolean> {
    return (await this.module.requestPermissionsAsync()).granted;
  }

  async pickContact(): Promise<PickedContact | null> {
    const contact = await this.module.presentPicker();
    if (!contact) return null;
    const [fullName, phones] = await Promise.all([contact.getFullName(), contact.getPhones()]);
    return { fullName, phoneNumbers: phoneNumbersOf(phones) };
  }
}

/** The browser's contact picker (Chrome on Android has one). */
export interface BrowserContacts {
  select(
    properties: readonly ('name' | 'tel')[],
    options: { multiple: boolean },
  ): Promise<readonly { readonly name?: readonly string[]; readonly tel?: readonly string[] }[]>;
}

/** Contacts to choose from where the browser has no contact picker. */
export const DEMO_CONTACTS: readonly PickedContact[] = [
  { fullName: 'Asha Verma', phoneNumbers: ['98765 40001'] },
  { fullName: 'Rohan Iyer', phoneNumbers: ['98765 40002', '022 2345 6789'] },
  { fullName: 'Meera Nair', phoneNumbers: ['98765 40003'] },
];

/** Asks which entry of a list to take; the answer is its number from 1, or null. */
export type ListChooser = (question: string) => string | null;

function browserContacts(): BrowserContacts | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as { contacts?: BrowserContacts }).contacts;
}

function windowPrompt(question: string): string | null {
  return typeof window !== 'undefined' && window.prompt ? window.prompt(question) : null;
}

/**
 * The browser's contact picker where there is one; elsewhere a numbered list of demo
 * contacts in a prompt. Choosing in either is the user's consent, so no permission is asked.
 */
export class BrowserContactPicker implements ContactPicker {
  constructor(
    private readonly contacts: BrowserContacts | undefined = browserContacts(),
    private readonly choose: ListChooser = windowPrompt,
    private readonly demo: readonly PickedContact[] = DEMO_CONTACTS,
  ) {}

  async requestPermission(): Promise<boolean> {
    return true;
  }

  async pickContact(): Promise<PickedContact | null> {
    if (this.contacts) {
      const [chosen] = await this.contacts.select(['name', 'tel'], { multiple: false });
      if (!chosen) return null;
      return { fullName: chosen.name?.[0] ?? '', phoneNumbers: (chosen.tel ?? []).filter(Boolean) };
    }
    const lines = this.demo.map((contact, index) => `${index + 1}. ${contact.fullName}`);
    const answer = this.choose(`Choose a contact by its number:\n${lines.join('\n')}`);
    const index = Number.parseInt(answer?.trim() ?? '', 10) - 1;
    return this.demo[index] ?? null;
  }
}

/** Hands out the contact a test chose; `granted` is the permission answer. */
export class RecordingContactPicker implements ContactPicker {
  permissionRequests = 0;
  picks = 0;

  constructor(
    public next: PickedContact | null = null,
    public granted = true,
  ) {}

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.granted;
  }

  async pickContact(): Promise<PickedContact | null> {
    this.picks += 1;
    return this.next;
  }
}

export function createContactPicker(): ContactPicker {
  return Platform.OS === 'web' ? new BrowserContactPicker() : new ExpoContactPicker();
}
