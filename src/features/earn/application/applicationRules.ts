import {
  APPLIED_PROJECT_STATUS,
  type ChatRoom,
  type EarnProfile,
  PROJECT_TYPE,
  type ProjectApplication,
  type ProjectDuration,
  type SubmissionHistory,
} from '../../../models';

const DAY_MS = 86_400_000;
/** A child may leave an application this long after making it. */
export const LEAVE_AFTER_MS = 7 * DAY_MS;

const revealedStatuses: readonly APPLIED_PROJECT_STATUS[] = [
  APPLIED_PROJECT_STATUS.selected,
  APPLIED_PROJECT_STATUS.submited,
  APPLIED_PROJECT_STATUS.rework,
  APPLIED_PROJECT_STATUS.completed,
];

/**
 * The company's name hides behind asterisks until the child is selected: the first three
 * characters, then the name's length less two asterisks. A name too short to keep three
 * characters is all asterisks (one more than its length), so the mask never shows it whole.
 */
export function maskCompanyName(name: string, status: APPLIED_PROJECT_STATUS): string {
  if (revealedStatuses.includes(status)) return name;
  if (name === '') return '';
  if (name.length < 3) return '*'.repeat(name.length + 1);
  return name.slice(0, 3) + '*'.repeat(name.length - 2);
}

const knownCategories = new Set([
  'Mobile_App_Development',
  'Graphic_Design',
  'Influencer',
  'Research',
  'Sales',
  'Social_Media_Marketing',
  'Survey',
  'Testing',
  'Video_Creation',
  'Voice_Over',
  'Website_Design',
]);

export function categoryDisplayName(key: string): string {
  return knownCategories.has(key) ? key.replace(/_/g, ' ') : key;
}

const unitMs: Readonly<Record<string, number>> = {
  seconds: 1000,
  minutes: 60_000,
  hours: 3_600_000,
  days: DAY_MS,
  weeks: 7 * DAY_MS,
  months: 30 * DAY_MS,
};

/**
 * The end of the review window: the latest hand-in plus the project's review time. An
 * unknown unit leaves the deadline at `fallback` (the page's creation time).
 */
export function reviewDeadline(
  history: SubmissionHistory,
  review: ProjectDuration,
  fallback: number,
): number {
  const span = unitMs[review.unit];
  if (span === undefined) return fallback;
  const latest = history.data.reduce((top, entry) => Math.max(top, entry.updatedAt), 0);
  return latest + review.duration * span;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "02 days 03:04:05"; under a day the text starts with two blanks. */
export function timeLeftText(ms: number): string {
  const seconds = Math.floor(Math.max(0, ms) / 1000);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  const dayUnit = days > 1 ? 'days' : days === 1 ? 'day' : '';
  const clock = [hours - 24 * days, minutes - 60 * hours, seconds - 60 * minutes].map(pad).join(':');
  return `${days < 1 ? '' : pad(days)} ${dayUnit} ${clock}`;
}

const workStatuses: readonly APPLIED_PROJECT_STATUS[] = [
  APPLIED_PROJECT_STATUS.selected,
  APPLIED_PROJECT_STATUS.submited,
  APPLIED_PROJECT_STATUS.rework,
];

/** Whether "Leave Project" shows: an open application that is at least seven days old. */
export function leaveAllowed(application: ProjectApplication, now: number): boolean {
  const { status } = application;
  const type = application.project.projectType;
  const open =
    status === APPLIED_PROJECT_STATUS.applied ||
    (workStatuses.includes(status) &&
      (type === PROJECT_TYPE.zubbleProject ||
        type === PROJECT_TYPE.company ||
        type === PROJECT_TYPE.evaluation));
  return open && now > application.createdAt + LEAVE_AFTER_MS;
}

/** Whether a child may hand in work now, and what the button says. */
export function workButtonKey(application: ProjectApplication): string | null {
  if (!workStatuses.includes(application.status)) return null;
  return application.status === APPLIED_PROJECT_STATUS.submited
    ? 'Project_details_page.submit_work_again_btn'
    : 'Project_details_page.submit_work_btn';
}

/** The hand-in files in history order, then a pending sample's file. */
export function collectProjectDocuments(
  history: SubmissionHistory,
  application: ProjectApplication,
): readonly string[] {
  const files = history.data.map((entry) => entry.file).filter((file) => file !== '');
  const sample = application.sampleSubmission.file;
  if (application.status === APPLIED_PROJECT_STATUS.applied && sample !== '') files.push(sample);
  return files;
}

/** What follows a path's last "/". */
export function documentName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function unreadMessages(rooms: readonly ChatRoom[], applicationId: string): number {
  return rooms
    .filter((room) => room.extId === applicationId)
    .reduce((sum, room) => sum + room.unreadCount, 0);
}

/**
 * The chat with the company: while working on the project, or once applied when the company
 * has written or the project is in one of the earner's recommended interests.
 */
export function showsChatButton(
  application: ProjectApplication,
  earnProfile: EarnProfile,
  messageCount: number,
): boolean {
  if (workStatuses.includes(application.status)) return true;
  if (application.status !== APPLIED_PROJECT_STATUS.applied) return false;
  return messageCount > 0 || earnProfile.recommendedInterest.includes(application.project.category);
}

const sharedAfter: readonly APPLIED_PROJECT_STATUS[] = [
  APPLIED_PROJECT_STATUS.submited,
  APPLIED_PROJECT_STATUS.completed,
  APPLIED_PROJECT_STATUS.paymentReceived,
  APPLIED_PROJECT_STATUS.withdraw,
  APPLIED_PROJECT_STATUS.rejected,
];

/** The share invitation follows a first hand-in of an open project that has a text to share. */
export function offersSharing(application: ProjectApplication, history: SubmissionHistory): boolean {
  const first = history.data[0];
  return (
    application.project.status === APPLIED_PROJECT_STATUS.active &&
    first !== undefined &&
    sharedAfter.includes(first.status) &&
    application.project.sharableDescription !== ''
  );
}
