import { format } from 'date-fns/format';

import { APPLIED_PROJECT_STATUS, type ChildData, type ProjectBonus } from '../../models';

/** The status tag of an application: its label and colour (material shade 500). */
export function applicationStatusTag(
  status: APPLIED_PROJECT_STATUS,
  primary: string,
): { readonly label: string; readonly colour: string } {
  switch (status) {
    case APPLIED_PROJECT_STATUS.active:
      return { label: '', colour: primary };
    case APPLIED_PROJECT_STATUS.applied:
      return { label: 'Applied', colour: '#4caf50' };
    case APPLIED_PROJECT_STATUS.onHold:
      return { label: 'On-Hold', colour: '#ff9800' };
    case APPLIED_PROJECT_STATUS.selected:
      return { label: 'Selected', colour: '#ff9800' };
    case APPLIED_PROJECT_STATUS.submited:
      return { label: 'Submitted', colour: '#9c27b0' };
    case APPLIED_PROJECT_STATUS.rejected:
      return { label: 'Rejected', colour: '#f44336' };
    case APPLIED_PROJECT_STATUS.completed:
      return { label: 'Completed', colour: primary };
    case APPLIED_PROJECT_STATUS.rework:
      return { label: 'Rework', colour: '#2196f3' };
    case APPLIED_PROJECT_STATUS.withdraw:
      return { label: 'Withdrawn', colour: '#9e9e9e' };
    case APPLIED_PROJECT_STATUS.paymentReceived:
      return { label: 'Payment-Received', colour: '#ffc107' };
  }
}

/** A set bonus is live strictly between its start and end. */
export function isBoosterLive(bonus: ProjectBonus, now: number): boolean {
  return bonus.project !== '' && bonus.startTime < now && now < bonus.endTime;
}

// Written out in digits at any size ("1e+21" never shows).
const benefitFormat = new Intl.NumberFormat('en-US', { useGrouping: false, maximumFractionDigits: 2 });
const benefitText = (benefit: number) => (Number.isFinite(benefit) ? benefitFormat.format(benefit) : '');

/** The bonus window's line, the same on the project page and the application page. */
export function bonusNoteText(bonus: ProjectBonus): string {
  const when = (time: number) => format(new Date(time), 'dd MMM h:mm a');
  const prefix = bonus.benefitType === 'Amount' ? 'Rs.' : '';
  const unit =
    bonus.benefitType === 'ZepScore' ? 'Zepscore points' : bonus.benefitType === 'Spins' ? 'spins' : '';
  return `Complete this project between ${when(bonus.startTime)} and ${when(bonus.endTime)} and earn EXTRA ${prefix}${benefitText(bonus.benefit)} ${unit}`;
}

/** "Teen's" without children; otherwise the selected child's name (empty when none matches) and "'s". */
export function childHeaderTitle(children: readonly ChildData[], selectedChildId: string): string {
  if (children.length === 0) return "Teen's";
  const child = children.find((entry) => entry.childId === selectedChildId);
  return `${child?.name ?? ''}'s`;
}
