import {
  APPLIED_PROJECT_STATUS,
  PROJECT_PHASE,
  PROJECT_TYPE,
  type ProjectApplication,
} from '../../../models';

const notTakenUp: readonly APPLIED_PROJECT_STATUS[] = [
  APPLIED_PROJECT_STATUS.applied,
  APPLIED_PROJECT_STATUS.onHold,
  APPLIED_PROJECT_STATUS.rejected,
  APPLIED_PROJECT_STATUS.withdraw,
];

const phaseStatuses: Readonly<Record<PROJECT_PHASE, readonly APPLIED_PROJECT_STATUS[]>> = {
  [PROJECT_PHASE.applied]: notTakenUp,
  [PROJECT_PHASE.pending]: notTakenUp,
  [PROJECT_PHASE.live]: [
    APPLIED_PROJECT_STATUS.selected,
    APPLIED_PROJECT_STATUS.submited,
    APPLIED_PROJECT_STATUS.rework,
  ],
  [PROJECT_PHASE.all]: [],
};

/** The applications a phase lists, in the order received. */
export function applicationsOfPhase(
  applications: readonly ProjectApplication[],
  phase: PROJECT_PHASE,
): ProjectApplication[] {
  const kept = phaseStatuses[phase];
  return applications.filter((application) => kept.includes(application.status));
}

/** The translation key of a phase's title. */
export function phaseTitleKey(phase: PROJECT_PHASE): string {
  switch (phase) {
    case PROJECT_PHASE.pending:
      return 'peoject_List_screen.app_bar_title_pending';
    case PROJECT_PHASE.live:
      return 'peoject_List_screen.app_bar_title_live';
    case PROJECT_PHASE.applied:
    case PROJECT_PHASE.all:
      return 'peoject_List_screen.app_bar_title_applied';
  }
}

/** The applications whose work is over: completed or paid, in the order received. */
export function paidApplications(applications: readonly ProjectApplication[]): ProjectApplication[] {
  return applications.filter(
    (application) =>
      application.status === APPLIED_PROJECT_STATUS.completed ||
      application.status === APPLIED_PROJECT_STATUS.paymentReceived,
  );
}

/** The company line of a paid card. */
export function paidCardCompany(application: ProjectApplication): string {
  const { projectType } = application.project;
  if (projectType === PROJECT_TYPE.evaluation) return 'Evaluation';
  const name = application.company.companyName;
  if (projectType === PROJECT_TYPE.zubbleProject && name === '') return 'Wembrix';
  return name;
}

/** The duration line of a paid card: "1 day", "5 days". */
export function paidCardDuration(duration: number): string {
  return `${duration} ${duration < 2 ? 'day' : 'days'}`;
}
