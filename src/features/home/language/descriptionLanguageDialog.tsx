import type { ReactElement } from 'react';

import type { ProjectTranslation } from '../../../models/projectTranslation';
import { DescriptionLanguagePicker } from './DescriptionLanguagePicker';

/** Builds the dialog's content each time the dialog asks; needs nothing from where it is built. */
export type DescriptionDialogBuilder = () => ReactElement;

/**
 * Takes the page's translations and untranslated description as the dialog opens. The list is
 * copied so that the page reloading its translations (even in place) does not reach the open dialog.
 */
export function descriptionLanguageDialog(
  translations: readonly ProjectTranslation[],
  untranslatedDescription: string,
): DescriptionDialogBuilder {
  const kept = [...translations];
  return function buildDescriptionDialog() {
    return <DescriptionLanguagePicker translations={kept} untranslatedText={untranslatedDescription} />;
  };
}
