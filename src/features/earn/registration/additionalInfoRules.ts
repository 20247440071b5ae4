import { EARN_PAGE_STATE } from '../../../models';

export const QUALIFICATIONS = [
  '8th Standard',
  '9th Standard',
  '10th Standard',
  '11th Standard',
  '12 Standard',
  '1st Year Graduation',
  '2nd Year Graduation',
  '3rd Year Graduation',
] as const;

export const MAX_PAST_WORK_LINKS = 5;

/** The buttons of the additional-information form for an earner state. */
export function additionalInfoButtons(pageState: EARN_PAGE_STATE, parent: boolean): readonly string[] {
  const profileDone =
    pageState === EARN_PAGE_STATE.regDone_EvaluationDone_Profiledone ||
    pageState === EARN_PAGE_STATE.regDone_NoEvaluation_Profiledone;
  if (profileDone) return parent ? ['Next'] : ['Update', 'Next'];
  return parent ? ['Later'] : ['Save', 'Later'];
}

/** The label of the field for the next link. */
export const pastWorkLabel = (count: number) => (count === 0 ? 'Pastwork url ' : `Pastwork url ${count + 1}`);

/** Why a link cannot be added; '' when it can. */
export function pastWorkLinkRefusal(text: string, launchable: boolean, links: readonly string[]): string {
  if (!launchable) return 'please enter a valid url';
  if (links.includes(text)) return `${text} already added`;
  return '';
}

/** The stored links to send, in order, empty ones skipped; the first that cannot be opened stops the save. */
export async function checkStoredLinks(
  links: readonly string[],
  launchable: (link: string) => Promise<boolean>,
): Promise<{ readonly links: string[] } | { readonly invalid: string }> {
  const checked: string[] = [];
  for (const link of links) {
    if (link === '') continue;
    if (!(await launchable(link))) return { invalid: link };
    checked.push(link);
  }
  return { links: checked };
}
