/*
 * Checks the rules behind the project pages, mostly as tables of input and expected result. The
 * apply table follows a press through two functions: applyStepFor chooses a submit or a dialog,
 * and a submit's quick flag goes on into afterApplyNavigation. The placeholder cases share a user
 * whose values hold characters with a meaning in URLs or string replacement. The later groups
 * cover durations, the bonus window, video links, language names and the shape of a written
 * translation.
 */
import {
  EARN_PAGE_STATE,
  EARN_TABS,
  EarnProjectModel,
  PROJECT_TYPE,
  ProjectApplicationListingType,
  ProjectBonusModel,
  emptyUserProfile,
} from '../../../models';
import { ProjectTranslationModel } from '../../../models/projectTranslation';
import { languageNameForCode } from './languageNames';
import {
  afterApplyNavigation,
  applyStepFor,
  bonusIsRunning,
  callToActionLink,
  detailsDurationText,
  fillMarkdownPlaceholders,
  fillUserPlaceholders,
  isVideoLink,
} from './projectPageRules';

const S = EARN_PAGE_STATE;
const T = PROJECT_TYPE;
const { ongoing, pending } = ProjectApplicationListingType;
const earn = (tab: EARN_TABS) => ({ route: '/Earn', tab });
const list = { route: '/earnProjectsScreen' };

describe('applying: the earner-state decision table, then where the child goes after the pop-up', () => {
  // For the evaluation and zubbleProject types the earner state has no effect: the first submits
  // at once, the second needs a registration id that is not empty. Company projects turn on the
  // state, and only the one with both evaluation and profile done submits.
  test.each([
    // type, earner state, registration id, evaluation done, new child -> step, dialog target, after the pop-up
    [T.evaluation, S.notRegistered, '', false, false, 'submit', null, null],
    [
      T.zubbleProject,
      S.notRegistered,
      '',
      false,
      false,
      'no_earn_registration',
      earn(EARN_TABS.addInterest),
      null,
    ],
    [
      T.zubbleProject,
      S.notRegistered,
      'earn-1',
      false,
      false,
      'submit',
      null,
      { mode: 'replace', listingState: ongoing },
    ],
    [
      T.zubbleProject,
      S.regDone_NoEvaluation_NoProfile,
      'earn-1',
      false,
      true,
      'submit',
      null,
      { mode: 'push', listingState: ongoing },
    ],
    [
      T.company,
      S.regDone_EvaluationDone_Profiledone,
      'earn-1',
      true,
      false,
      'submit',
      null,
      { mode: 'replace', listingState: pending },
    ],
    [
      T.company,
      S.regDone_EvaluationDone_Profiledone,
      'earn-1',
      true,
      true,
      'submit',
      null,
      { mode: 'push', listingState: ongoing },
    ],
    [T.company, S.regDone_EvaluationDone_Profiledone, 'earn-1', false, false, 'submit', null, null],
    [
      T.company,
      S.regDone_NoEvaluation_Profiledone,
      'earn-1',
      false,
      false,
      'regDone_NoEvaluation_Profiledone_msg',
      list,
      null,
    ],
    [
      T.company,
      S.regDone_EvaluationDone_NoProfile,
      'earn-1',
      true,
      false,
      'regDone_EvaluationDone_NoProfile_msg',
      earn(EARN_TABS.additionalInfo),
      null,
    ],
    [
      T.company,
      S.regDone_NoEvaluation_NoProfile,
      'earn-1',
      false,
      false,
      'regDone_NoEvaluation_NoProfile_msg',
      earn(EARN_TABS.additionalInfo),
      null,
    ],
    [T.company, S.notRegistered, '', false, false, 'no_earn_registration', earn(EARN_TABS.addInterest), null],
  ])('%s in state %s (id "%s")', (type, state, id, evaluationDone, newChild, step, target, after) => {
    const decided = applyStepFor(type, state, id);
    if (decided.kind === 'dialog') {
      // The step column leaves out the shared prefix, so it is added before the comparison with
      // the whole message key. A dialog row ends here, because nothing was submitted and no
      // success pop-up follows.
      expect([`Project_details_page.${step}`, decided.target]).toEqual([decided.messageKey, target]);
      return;
    }
    expect([decided.kind, target]).toEqual([step, null]);
    // evaluationDone is separate from the earner state, so a company submit with false still gives
    // null and keeps the page. With true, a child who is not new has quick false and gets
    // 'replace' with the pending list; a new child gets 'push' with the ongoing one.
    expect(afterApplyNavigation(type, evaluationDone, newChild, decided.quick)).toEqual(after);
  });
});

describe('filling the user into project texts', () => {
  // The "&" in the name would start a new query field in a link. "$&" would turn into the matched
  // placeholder if the value were given to replace() as a plain string. The "+" in the email can
  // be read as a space in a query.
  const user = {
    ...emptyUserProfile,
    name: 'Aarav & Co $&',
    email: 'a+b@example.in',
    phone: '98765 43211',
    referralCode: 'AARAV5',
  };
  // In the link row only the values are encoded: space becomes %20, "&" %26, "$" %24, "+" %2B and
  // "@" %40. The "&" and "=" of the address itself stay, so it keeps its two query fields.
  test.each([
    ['a text without placeholders', 'Hello there', false, 'Hello there'],
    [
      'every occurrence, any case',
      '((name)) ((NAME)) ((Email))',
      false,
      'Aarav & Co $& Aarav & Co $& a+b@example.in',
    ],
    ['share texts stay plain', 'Code ((referral_code)) by ((phone))', false, 'Code AARAV5 by 98765 43211'],
    [
      'links get encoded values, so a name cannot add a query field',
      'https://x.example/form?name=((name))&mail=((email))',
      true,
      'https://x.example/form?name=Aarav%20%26%20Co%20%24%26&mail=a%2Bb%40example.in',
    ],
  ])('%s', (_case, text, forLink, filled) => {
    expect(fillUserPlaceholders(text, user, forLink)).toBe(filled);
  });

  // encodeURIComponent leaves round brackets alone, so Markdown addresses need one more step: "("
  // has code 40, hex 28, and becomes %28, and ")" becomes %29. That turns "A(B)" into "A%28B%29".
  test.each([
    [
      'a name with spaces in a link address keeps the link a link',
      '[Form](https://x.example/f?n=((name))&p=((phone))) for ((name))',
      '[Form](https://x.example/f?n=Aarav%20%26%20Co%20%24%26&p=98765%2043211) for Aarav & Co $&',
    ],
    [
      'brackets in a value do not end the address',
      '[Go](https://x.example/((referral_code)))',
      '[Go](https://x.example/A%28B%29)',
    ],
    ['an automatic link', '<https://x.example/?m=((email))>', '<https://x.example/?m=a%2Bb%40example.in>'],
    [
      'the link text stays plain',
      '[Hi ((name))](https://x.example)',
      '[Hi Aarav & Co $&](https://x.example)',
    ],
  ])('Markdown: %s', (_case, text, filled) => {
    const bracketed = text.includes('referral_code') ? { ...user, referralCode: 'A(B)' } : user;
    expect(fillMarkdownPlaceholders(text, bracketed)).toBe(filled);
  });

  test('a value is not scanned by earlier placeholders, but later ones apply to it', () => {
    const odd = { ...user, name: '((phone))((referral_code))', referralCode: 'R1' };
    // The order is phone, email, name, referral code. The name step puts
    // "((phone))((referral_code))" between the brackets; the phone step is already past, so that
    // part stays, and the referral step turns the rest into "R1". Reordering the placeholder table
    // would change this result.
    expect(fillUserPlaceholders('[((name))]', odd)).toBe('[((phone))R1]');
    // An empty value removes the placeholder and leaves the text around it.
    expect(fillUserPlaceholders('[((referral_code))]', { ...user, referralCode: '' })).toBe('[]');
  });

  test('the last call-to-action attribute wins and is filled as a link', () => {
    const project = EarnProjectModel.read({
      projectFiles: [
        { type: 'callToActionUrl', value: 'https://a.example/?n=((name))' },
        { type: 'link', value: 'https://ignored.example' },
        { type: 'callToActionUrl', value: 'https://b.example/?n=((name))' },
      ],
    });
    // Each matching file overwrites the link found before it, so the third file beats the first,
    // and the second is passed over for its type. With no match the result is the empty string.
    expect(callToActionLink(project, user)).toBe('https://b.example/?n=Aarav%20%26%20Co%20%24%26');
    expect(callToActionLink(EarnProjectModel.empty, user)).toBe('');
  });
});

describe('the details page facts', () => {
  // 90 minutes split into 1 hour and 30 minutes. The space between the parts stays even when one
  // part is empty, hence the leading space in " 45 Min" and the trailing one in "2 Hours ". Other
  // types count days, and only 1 is singular.
  test.each([
    [90, T.zubbleProject, '1 Hour 30 Min'],
    [45, T.zubbleProject, ' 45 Min'],
    [120, T.zubbleProject, '2 Hours '],
    [1, T.company, '1 day'],
    [0, T.company, '0 days'],
  ])('duration %s of type %s reads "%s"', (duration, type, text) => {
    expect(detailsDurationText(duration, type)).toBe(text);
  });

  const bonus = ProjectBonusModel.read({
    project: 'prj-1',
    startTime: 1000,
    endTime: 2000,
    benefitType: 'Amount',
  });
  // Both ends are exclusive: 1000 < 1500 < 2000 passes, but opening at 1000 or 2000 fails. An
  // empty project id turns the bonus off even inside the window.
  test.each([
    ['at its start', 1000, bonus, false],
    ['inside its window', 1500, bonus, true],
    ['at its end', 2000, bonus, false],
    ['without a bonus project', 1500, { ...bonus, project: '' }, false],
  ])('opened %s: bonus shown', (_case, openedAt, shownBonus, shown) => {
    expect(bonusIsRunning(shownBonus, openedAt)).toBe(shown);
  });

  // "dQw4w9WgXcQ" has the 11 id characters the pattern needs, while "short" has 5. The scheme may
  // be missing, but the host must match, so the same watch query on another host fails.
  test.each([
    ['https://youtu.be/dQw4w9WgXcQ', true],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', true],
    ['youtube.com/embed/dQw4w9WgXcQ', true],
    ['https://youtu.be/short', false],
    ['https://vimeo.com/123456789', false],
    ['https://example.in/watch?v=dQw4w9WgXcQ', false],
  ])('%s is a video link: %s', (target, video) => {
    expect(isVideoLink(target)).toBe(video);
  });
});

describe('translations', () => {
  // A code without a known name comes back in capitals instead of as an empty label.
  test.each([
    ['hi', 'Hindi'],
    ['mr', 'Marathi (Marāṭhī)'],
    ['pa', 'Panjabi'],
    ['xx', 'XX'],
  ])('%s reads %s', (code, name) => {
    expect(languageNameForCode(code)).toBe(name);
  });

  // The text is read from "content" but written under another key, so the written object does not
  // have the shape that was read.
  test('a written translation carries its text under "translatedData"', () => {
    const written = ProjectTranslationModel.write(
      ProjectTranslationModel.read({ lang: 'hi', content: 'नमस्ते' }),
    );
    // toMatchObject ignores extra fields, so the absence of "content" needs its own check.
    expect(written).toMatchObject({ lang: 'hi', translatedData: 'नमस्ते' });
    expect(written).not.toHaveProperty('content');
  });
});
