import {
  Bottom_navigation_control,
  EARN_PAGE_STATE,
  type JsonMap,
  USER_ROLE,
  type UserProfile,
} from '../../models';

/** One item of the bottom bar; an empty icon and label leave the slot under the contest button. */
export interface BottomNavEntry {
  readonly icon: string;
  readonly label: string;
  readonly tab: Bottom_navigation_control;
}

export const HOME_ICON = 'assets/images/home_1.svg';
export const PROJECTS_ICON = 'assets/images/projects_1.svg';
export const WALLET_ICON = 'assets/images/wallet_1.svg';
export const MORE_ICON = 'assets/images/more_bb.svg';

/** The bottom bar's items, in order, for the role, the contest setting and the children's data. */
export function bottomNavEntries(
  role: USER_ROLE,
  showContest: boolean,
  hasChildData: boolean,
): BottomNavEntry[] {
  const entries: BottomNavEntry[] = [
    { icon: HOME_ICON, label: 'Home', tab: Bottom_navigation_control.home },
    { icon: PROJECTS_ICON, label: 'Projects', tab: Bottom_navigation_control.projects },
  ];
  if (showContest && role === USER_ROLE.child) {
    entries.push({ icon: '', label: '', tab: Bottom_navigation_control.contest });
  }
  if (hasChildData)
    entries.push({ icon: WALLET_ICON, label: 'Wallet', tab: Bottom_navigation_control.wallet });
  entries.push({ icon: MORE_ICON, label: 'More', tab: Bottom_navigation_control.more });
  return entries;
}

/** The body a tab shows; `null` keeps the body that is shown. */
export type HomeBody = 'home' | 'wallet' | 'learn' | 'contest';

/** What switching to a tab does to the frame. */
export interface TabSwitch {
  readonly event: string | null;
  readonly body: HomeBody | null;
  /** The new app-bar title; `null` keeps it. */
  readonly title: string | null;
  /** Whether the tab becomes the current tab. */
  readonly storesTab: boolean;
  readonly opensMoreSheet: boolean;
  readonly opensProjects: boolean;
}

const keep = { body: null, title: null, storesTab: false, opensMoreSheet: false, opensProjects: false };

/** The tab table; the contest title comes from the contest settings. */
export function tabSwitchFor(tab: Bottom_navigation_control, contestTitle: string): TabSwitch {
  switch (tab) {
    case Bottom_navigation_control.home:
      return { ...keep, event: 'home_clicked', body: 'home', storesTab: true };
    case Bottom_navigation_control.wallet:
      return { ...keep, event: 'wallet_visited', body: 'wallet', title: 'Wallet', storesTab: true };
    case Bottom_navigation_control.more:
      return { ...keep, event: 'more_clicked', opensMoreSheet: true };
    case Bottom_navigation_control.learn:
      return { ...keep, event: 'learn_clicked', body: 'learn', title: 'Learn', storesTab: true };
    case Bottom_navigation_control.contest:
      return { ...keep, event: 'contest_clicked', body: 'contest', title: contestTitle, storesTab: true };
    case Bottom_navigation_control.projects:
      return { ...keep, event: null, opensProjects: true };
  }
}

/** The score chip: nothing at 0 or below, "1.5K" from 1000 on, else the whole number. */
export function scoreChipText(score: number): string {
  if (!(score > 0)) return '';
  if (score >= 1000) return `${(score / 1000).toFixed(1)}K`;
  return String(Math.trunc(score));
}

/** A project count: two digits below 10, in full from 10 on. */
export function projectCountText(count: number): string {
  return count >= 0 && count < 10 ? `0${count}` : String(count);
}

/** The whole part of the number grouped by thousands ("#,###"). */
export function formatGroupedAmount(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const whole = Math.trunc(value);
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return whole < 0 ? `-${digits}` : digits;
}

export interface EarningsFigures {
  readonly projects: number;
  readonly referrals: number;
  readonly share: number;
  readonly spin: number;
}

/** Where each stacked bar ends, as a fraction of the full width; `null` when the sum is 0. */
export interface EarningsBars {
  readonly spin: number;
  readonly share: number;
  readonly referrals: number;
  readonly projects: number;
}

/** Figures below zero count as 0, so no bar leaves the 0 to 100% range. */
function part(value: number): number {
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

export function earningsTotal(figures: EarningsFigures): number {
  return part(figures.projects) + part(figures.referrals) + part(figures.share) + part(figures.spin);
}

export function earningsBars(figures: EarningsFigures): EarningsBars | null {
  const sum = earningsTotal(figures);
  if (sum === 0) return null;
  const projects = part(figures.projects);
  const referrals = part(figures.referrals);
  const share = part(figures.share);
  return {
    spin: 1,
    share: (projects + referrals + share) / sum,
    referrals: (projects + referrals) / sum,
    projects: projects / sum,
  };
}

/** "pre" until the earner registration exists, "post" afterwards. */
export function infoCardKey(earnPageState: EARN_PAGE_STATE): 'pre' | 'post' {
  return earnPageState === EARN_PAGE_STATE.notRegistered ? 'pre' : 'post';
}

/** The home tab's two card lists; position 1's subtitle depends on the user's own role. */
export function homeInfoCards(userRole: USER_ROLE): JsonMap {
  const child = userRole === USER_ROLE.child;
  const list = (form: 'pre' | 'post', paths: readonly string[]) =>
    paths.map((path, index) => {
      const n = index + 1;
      const subTitle =
        n === 2 && !child
          ? `dashboard_grid_${form}.subTitle2_for_parent`
          : `dashboard_grid_${form}.subTitle${n}`;
      return { path, title: `dashboard_grid_${form}.title${n}`, subTitle };
    });
  return {
    pre: list('pre', [
      'assets/images/refer_1.svg',
      'assets/images/learn_grid.svg',
      'assets/images/earn_grid.svg',
      'assets/images/eval_project.svg',
    ]),
    post: list('post', [
      'assets/images/refer_1.svg',
      'assets/images/learn_2.svg',
      'assets/images/profile_1.svg',
      'assets/images/leader_board_1.svg',
    ]),
  };
}

/** The earn registration the home tab asks for: the child's own, or the selected child's. */
export function earnProfileChildId(role: USER_ROLE, userId: string, selectedChildId: string): string {
  return role === USER_ROLE.child ? userId : selectedChildId;
}

/** Open projects are asked for by a child, or by a parent whose family lists a parent. */
export function fetchesEarnProjects(role: USER_ROLE, members: readonly UserProfile[]): boolean {
  return role === USER_ROLE.child || members.some((member) => member.role !== USER_ROLE.child);
}
