import {
  EARN_PAGE_STATE,
  EARN_TABS,
  type EarnProject,
  PROJECT_TYPE,
  ProjectApplicationListingType,
  type ProjectBonus,
  type UserProfile,
} from '../../../models';
import { splitMinutes } from '../../../ui/format/durations';

type Contact = Pick<UserProfile, 'phone' | 'email' | 'name' | 'referralCode'>;

const placeholders: readonly [RegExp, keyof Contact][] = [
  [/\(\(phone\)\)/gi, 'phone'],
  [/\(\(email\)\)/gi, 'email'],
  [/\(\(name\)\)/gi, 'name'],
  [/\(\(referral_code\)\)/gi, 'referralCode'],
];

/**
 * Fills the user's details into a project text, in a fixed order and regardless of case.
 * Links get their values URL-encoded, so a name cannot add a query field or a path.
 */
export function fillUserPlaceholders(text: string, user: Contact, forLink = false): string {
  return placeholders.reduce((filled, [pattern, field]) => {
    const value = forLink ? encodeURIComponent(user[field]) : user[field];
    // A function replacement, so "$&" in a name stays literal.
    return filled.replace(pattern, () => value);
  }, text);
}

// A link's address in Markdown: "](" up to its ")", placeholders and all; or "<https://...>".
const markdownTarget = /(\]\()((?:\(\([A-Za-z_]+\)\)|[^()\s])*)(\))|(<)(https?:[^>\s]*)(>)/g;

/** URL-encoding that also escapes the brackets, which would end a Markdown link early. */
function encodeForMarkdownLink(text: string): string {
  return encodeURIComponent(text).replace(
    /[()!'*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * Fills a Markdown text: inside link addresses the values are URL-encoded, so a name with a
 * space keeps the link a link; everywhere else they show as they are.
 */
export function fillMarkdownPlaceholders(text: string, user: Contact): string {
  const encoded = (target: string) =>
    placeholders.reduce(
      (filled, [pattern, field]) => filled.replace(pattern, () => encodeForMarkdownLink(user[field])),
      target,
    );
  const linksFilled = text.replace(
    markdownTarget,
    (_all, open?: string, target?: string, close?: string, angle?: string, auto?: string, end?: string) =>
      open !== undefined ? `${open}${encoded(target ?? '')}${close}` : `${angle}${encoded(auto ?? '')}${end}`,
  );
  return fillUserPlaceholders(linksFilled, user);
}

/** The link behind "Complete Now": the last call-to-action attribute wins. */
export function callToActionLink(project: EarnProject, user: Contact): string {
  let link = '';
  for (const file of project.projectFiles) {
    if (file.type === 'callToActionUrl') link = fillUserPlaceholders(file.value, user, true);
  }
  return link;
}

/** The apply button's own label, from the first "projectActionButton" attribute. */
export function applyLabelOf(project: EarnProject): string {
  return project.projectFiles.find((file) => file.type === 'projectActionButton')?.title ?? '';
}

export function applyButtonText(project: EarnProject, ownLabel: string, translatedApply: string): string {
  if (ownLabel !== '') return ownLabel;
  const quick =
    project.projectType === PROJECT_TYPE.evaluation || project.projectType === PROJECT_TYPE.zubbleProject;
  return quick ? 'Start' : translatedApply;
}

export type ApplyStep =
  | { readonly kind: 'submit'; readonly quick: boolean }
  | {
      readonly kind: 'dialog';
      readonly messageKey: string;
      /** Where Ok leads: the earn page on a tab, or the projects list. */
      readonly target:
        { readonly route: '/Earn'; readonly tab: EARN_TABS } | { readonly route: '/earnProjectsScreen' };
    };

const toEarn = (tab: EARN_TABS) => ({ route: '/Earn' as const, tab });
const notRegistered: ApplyStep = {
  kind: 'dialog',
  messageKey: 'Project_details_page.no_earn_registration',
  target: toEarn(EARN_TABS.addInterest),
};

/** What an apply press does, by the project's kind and the child's earner state. */
export function applyStepFor(
  type: PROJECT_TYPE,
  earnerState: EARN_PAGE_STATE,
  earnRegistrationId: string,
): ApplyStep {
  if (type === PROJECT_TYPE.evaluation || type === PROJECT_TYPE.zubbleProject) {
    if (type === PROJECT_TYPE.evaluation || earnRegistrationId !== '') return { kind: 'submit', quick: true };
    return notRegistered;
  }
  switch (earnerState) {
    case EARN_PAGE_STATE.regDone_EvaluationDone_Profiledone:
      return { kind: 'submit', quick: false };
    case EARN_PAGE_STATE.regDone_NoEvaluation_Profiledone:
      return {
        kind: 'dialog',
        messageKey: 'Project_details_page.regDone_NoEvaluation_Profiledone_msg',
        target: { route: '/earnProjectsScreen' },
      };
    case EARN_PAGE_STATE.regDone_EvaluationDone_NoProfile:
      return {
        kind: 'dialog',
        messageKey: 'Project_details_page.regDone_EvaluationDone_NoProfile_msg',
        target: toEarn(EARN_TABS.additionalInfo),
      };
    case EARN_PAGE_STATE.regDone_NoEvaluation_NoProfile:
      return {
        kind: 'dialog',
        messageKey: 'Project_details_page.regDone_NoEvaluation_NoProfile_msg',
        target: toEarn(EARN_TABS.additionalInfo),
      };
    default:
      return notRegistered;
  }
}

export interface AfterApply {
  readonly mode: 'push' | 'replace';
  readonly listingState: ProjectApplicationListingType;
}

/**
 * Where the child goes once the success pop-up closes; null keeps the page (evaluation
 * projects, and company projects before the evaluation is done).
 */
export function afterApplyNavigation(
  type: PROJECT_TYPE,
  evaluationDone: boolean,
  isNewChild: boolean,
  quick: boolean,
): AfterApply | null {
  const leaves = type === PROJECT_TYPE.zubbleProject || (type === PROJECT_TYPE.company && evaluationDone);
  if (!leaves) return null;
  if (isNewChild) return { mode: 'push', listingState: ProjectApplicationListingType.ongoing };
  return {
    mode: 'replace',
    listingState: quick ? ProjectApplicationListingType.ongoing : ProjectApplicationListingType.pending,
  };
}

/** The details page's time: hours and minutes for a quick project, days otherwise. */
export function detailsDurationText(duration: number, type: PROJECT_TYPE): string {
  if (type !== PROJECT_TYPE.zubbleProject) return `${duration} ${duration === 1 ? 'day' : 'days'}`;
  const [hours, minutes] = splitMinutes(duration);
  const hoursPart = hours === 0 ? '' : hours === 1 ? '1 Hour' : `${hours} Hours`;
  return `${hoursPart} ${minutes === 0 ? '' : `${minutes} Min`}`;
}

/** The bonus shows only strictly inside its window. */
export function bonusIsRunning(bonus: ProjectBonus, openedAt: number): boolean {
  return bonus.project !== '' && bonus.startTime < openedAt && openedAt < bonus.endTime;
}

// Optional scheme and "www.", then a YouTube watch, embed or short link with an 11-character id.
const youtubeVideo =
  /(?:https?:\/\/)?(?:www\.)?(?:youtube\.com\/(?:[^/\s]+\/\S+\/|(?:v|e(?:mbed)?)\/|\S*?[?&]v=)|youtu\.be\/)[a-zA-Z0-9_-]{11}/;

export function isVideoLink(target: string): boolean {
  return youtubeVideo.test(target);
}

/** Steps show only when the list has a first entry with text. */
export function showsSteps(project: EarnProject): boolean {
  return project.projectSteps.length > 0 && project.projectSteps[0] !== '';
}
