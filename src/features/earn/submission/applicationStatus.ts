import { format } from 'date-fns';

import { APPLIED_PROJECT_STATUS } from '../../../models';

const labels: Readonly<Record<APPLIED_PROJECT_STATUS, string>> = {
  [APPLIED_PROJECT_STATUS.active]: '',
  [APPLIED_PROJECT_STATUS.applied]: 'Applied',
  [APPLIED_PROJECT_STATUS.onHold]: 'On-Hold',
  [APPLIED_PROJECT_STATUS.selected]: 'Selected',
  [APPLIED_PROJECT_STATUS.submited]: 'Submitted',
  [APPLIED_PROJECT_STATUS.rejected]: 'Rejected',
  [APPLIED_PROJECT_STATUS.completed]: 'Completed',
  [APPLIED_PROJECT_STATUS.rework]: 'Rework',
  [APPLIED_PROJECT_STATUS.withdraw]: 'Withdrawn',
  [APPLIED_PROJECT_STATUS.paymentReceived]: 'Payment-Received',
};

// Fixed colours; active and completed take the theme's.
const colours: Partial<Readonly<Record<APPLIED_PROJECT_STATUS, string>>> = {
  [APPLIED_PROJECT_STATUS.applied]: '#FFEB3B',
  [APPLIED_PROJECT_STATUS.onHold]: '#FF9800',
  [APPLIED_PROJECT_STATUS.selected]: '#FF9800',
  [APPLIED_PROJECT_STATUS.submited]: '#9C27B0',
  [APPLIED_PROJECT_STATUS.rejected]: '#F44336',
  [APPLIED_PROJECT_STATUS.rework]: '#2196F3',
  [APPLIED_PROJECT_STATUS.withdraw]: '#9E9E9E',
  [APPLIED_PROJECT_STATUS.paymentReceived]: '#FFC107',
};

export function applicationStatusLabel(status: APPLIED_PROJECT_STATUS): string {
  return labels[status] ?? '';
}

export function applicationStatusColor(status: APPLIED_PROJECT_STATUS, primaryColor: string): string {
  return colours[status] ?? primaryColor;
}

/** The history list's time: "05 Mar 24, 3:07 PM" in local time. */
export const historyTime = (millis: number) => format(new Date(millis), 'dd MMM yy, h:mm a');

/** The status sheet's time: "March 5th 2024, 3:07:09 PM" in local time. */
export const sheetTime = (millis: number) => format(new Date(millis), 'MMMM do yyyy, h:mm:ss a');

/** Statuses whose first history entry offers leaving the project. */
const LEAVABLE = new Set([
  APPLIED_PROJECT_STATUS.applied,
  APPLIED_PROJECT_STATUS.rework,
  APPLIED_PROJECT_STATUS.selected,
  APPLIED_PROJECT_STATUS.submited,
]);

/** The leave button's label, or null when the entry offers none. */
export function leaveLabel(
  status: APPLIED_PROJECT_STATUS,
  index: number,
  isChild: boolean,
  translatedDiscard: string,
): string | null {
  if (index !== 0 || !isChild || !LEAVABLE.has(status)) return null;
  return status === APPLIED_PROJECT_STATUS.selected ? 'Leave Project' : translatedDiscard;
}

/** Rework entries with a file or remarks show the remarks line. */
export function reworkRemarks(status: APPLIED_PROJECT_STATUS, file: string, remarks: string): string | null {
  if (status !== APPLIED_PROJECT_STATUS.rework || (file === '' && remarks === '')) return null;
  return remarks === '' ? 'No Remarks Added' : remarks;
}
