/*
 * Tests the description language dialog in two parts: the builder that captures the page's
 * translations, and the picker that the builder renders. The picker reports its result through a
 * context, so showInDialog supplies a mock close function there and returns it for the assertions.
 * Entries are addressed by their position among the radio buttons, because two of the sample
 * translations share a language label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ProjectTranslationModel, type ProjectTranslation } from '../../../models/projectTranslation';
import { CloseDescriptionDialog, DescriptionLanguagePicker } from './DescriptionLanguagePicker';
import { descriptionLanguageDialog } from './descriptionLanguageDialog';

const untranslated = 'Edit a two-minute reel for a Pune bakery.';

/**
 * Starts from the empty model, so the samples name just the two fields that the picker reads.
 */
function translation(lang: string, content: string): ProjectTranslation {
  return { ...ProjectTranslationModel.empty, lang, content };
}

const hindi = translation('hi', 'पुणे की एक बेकरी के लिए दो मिनट की रील संपादित करें।');
const marathi = translation('mr', 'पुण्यातील बेकरीसाठी दोन मिनिटांची रील संपादित करा.');
// Same "lang" as the first translation: only its position tells it apart.
const hindiShort = translation('hi', 'बेकरी के लिए रील।');

/** Shows built content as the dialog's host would, recording the text the dialog closes with. */
function showInDialog(content: ReactElement) {
  // Typed to take a single string, matching the function the context expects.
  const close = jest.fn<void, [string]>();
  render(<CloseDescriptionDialog.Provider value={close}>{content}</CloseDescriptionDialog.Provider>);
  return close;
}

function expectEntries(labels: string[]) {
  const entries = screen.getAllByRole('radio');
  // The length is checked first: the loop below looks at the expected labels alone and would not
  // notice an extra entry.
  expect(entries).toHaveLength(labels.length);
  labels.forEach((label, i) => expect(entries[i]).toHaveTextContent(label));
}

describe('descriptionLanguageDialog', () => {
  test('a list reloaded while the dialog is open does not reach it', () => {
    const pageTranslations = [hindi, marathi];
    // The list has to be copied by this outer call. The splice below empties the very same array
    // before build runs, so a copy made inside build would show one entry instead of two
    // translations.
    const build = descriptionLanguageDialog(pageTranslations, untranslated);
    // The page reloads its translations in place while the dialog is open.
    pageTranslations.splice(0, pageTranslations.length, hindiShort);

    const close = showInDialog(build());
    expectEntries(['Original', 'hi', 'mr']);
    // Position 0 is the original text, so position 2 is the second translation, the Marathi one.
    fireEvent.press(screen.getAllByRole('radio')[2]);
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(close).toHaveBeenCalledWith(marathi.content);
  });

  test('building again gives a new picker with the same values', () => {
    const build = descriptionLanguageDialog([hindi, marathi], untranslated);
    const first = build();
    const second = build();
    // Each call creates a fresh element, while type and props stay equal, so a rebuilt dialog
    // shows the same choices.
    expect(second).not.toBe(first);
    expect(second.type).toBe(DescriptionLanguagePicker);
    expect(first.type).toBe(DescriptionLanguagePicker);
    expect(second.props).toEqual(first.props);
    expect(second.props).toEqual({ translations: [hindi, marathi], untranslatedText: untranslated });
  });
});

describe('DescriptionLanguagePicker', () => {
  // The numbers are radio positions tapped in order, where 0 is the original and n is translation
  // n - 1. Tapping 3 therefore stores the choice "2" and yields hindiShort; a lookup by language
  // would have found the first "hi" entry instead.
  test.each([
    ['no entry touched', [], untranslated],
    ['the untranslated entry', [0], untranslated],
    ['the first translation', [1], hindi.content],
    ['a translation sharing an earlier one\'s "lang"', [3], hindiShort.content],
    ['back to the untranslated entry', [2, 0], untranslated],
    ['one translation, then another', [1, 2], marathi.content],
  ])('"Apply" after %s closes with the chosen text', (_case, taps: number[], expected) => {
    const close = showInDialog(
      <DescriptionLanguagePicker
        translations={[hindi, marathi, hindiShort]}
        untranslatedText={untranslated}
      />,
    );
    expectEntries(['Original', 'hi', 'mr', 'hi']);
    // The radios are queried again for every tap, since each tap renders the picker anew with
    // another choice.
    for (const tap of taps) fireEvent.press(screen.getAllByRole('radio')[tap]);
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    // Choosing an entry must not close the dialog by itself, so exactly one call is expected, from
    // "Apply".
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(expected);
  });

  // The original entry is selected from the start, so "Apply" works without a tap and without any
  // translation to look up.
  test('with no translations it offers only the untranslated description', () => {
    const close = showInDialog(
      <DescriptionLanguagePicker translations={[]} untranslatedText={untranslated} />,
    );
    expectEntries(['Original']);
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(close).toHaveBeenCalledWith(untranslated);
  });
});
