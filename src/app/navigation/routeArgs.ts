/*
 * Defines the argument objects that typed routes are pushed with, and the functions that build
 * them. Each interface has a literal `kind`, and the union of them all gives both the list of
 * valid kinds and the narrowing done by `isArgsOfKind`. A caller builds an argument, passes it to
 * a push, and the receiving side can test the kind at run time, when the static types are gone.
 * The objects are plain data with readonly fields.
 */
import type {
  Bottom_navigation_control,
  EARN_TABS,
  FamilyTask,
  LearningArticle,
  PROJECT_PHASE,
  PROJECT_TYPE,
  ProductGroup,
  ProjectApplicationListingType,
  ProjectListingType,
  REGISTRATION_INPUT_TYPE,
  TASK_PAGE_TYPE,
  USER_ROLE,
  UserProfile,
} from '../../models';

import type { RegistrationRequest } from '../../core/api/registrationRequest';

/**
 * Passed on as a type so that code building a `SetPasswordsArgs` can take both from here.
 */
export type { RegistrationRequest };

/*
 * Argument objects of the routes that take one. Each carries its kind, so a route can
 * refuse an argument meant for another; build them with the functions below.
 */

export interface EarnProjectsScreenArgs {
  readonly kind: 'EarnProjectsScreenArgs';
  readonly filter: PROJECT_TYPE;
  readonly listingType: ProjectListingType;
  readonly listingState: ProjectApplicationListingType;
}

export interface EarnScreenArgs {
  readonly kind: 'EarnScreenArgs';
  readonly page: EARN_TABS;
}

/**
 * Its only field besides the kind is `url`, which `WebViewArgs` has as well. Without the literal
 * kinds TypeScript would accept a `WebViewArgs` here, as it compares types by shape.
 */
export interface ClanWebViewArgs {
  readonly kind: 'ClanWebViewArgs';
  readonly url: string;
}

export interface LearnCoursePageArgs {
  readonly kind: 'LearnCoursePageArgs';
  readonly courseIndex: number;
}

export interface LoginScreenArgs {
  readonly kind: 'LoginScreenArgs';
  /** The phone number or e-mail the sign-in screen starts with. */
  readonly text: string;
}

export interface PendingProjectListArgs {
  readonly kind: 'PendingProjectListArgs';
  readonly phase: PROJECT_PHASE;
}

export interface ViewAllProductsArgs {
  readonly kind: 'ViewAllProductsArgs';
  readonly productGroup: ProductGroup;
  readonly role: USER_ROLE;
  readonly user: UserProfile;
}

export interface SetPasswordsArgs {
  readonly kind: 'SetPasswordsArgs';
  readonly registration: RegistrationRequest;
}

export interface VerifyCodeLoginArgs {
  readonly kind: 'VerifyCodeLoginArgs';
  /** The ten-digit number. */
  readonly number: string;
  /**
   * Required, like `userExists`, so the caller has to state both; only `verificationId` may be
   * left out.
   */
  readonly knownToPhoneAuth: boolean;
  /** Absent for a code that the backend sent. */
  readonly verificationId?: string;
  readonly userExists: boolean;
}

export interface WebViewArgs {
  readonly kind: 'WebViewArgs';
  readonly url: string;
  readonly title: string;
  readonly allowNavigation: boolean;
  /** Not handed on: the route always shows the page's app bar. */
  readonly showTitleBar: boolean;
}

export interface CreateCustomTaskArgs {
  readonly kind: 'CreateCustomTaskArgs';
  readonly task: FamilyTask;
}

export interface AllTaskArgs {
  readonly kind: 'AllTaskArgs';
  readonly pageType: TASK_PAGE_TYPE;
}

export interface HomeScreenArgs {
  readonly kind: 'HomeScreenArgs';
  /** Set after sign-in and registration. */
  readonly afterSignIn: boolean;
  /** Absent opens the home tab. */
  readonly tab?: Bottom_navigation_control;
  readonly afterCardPurchase: boolean;
}

export interface WebViewBodyLearnArgs {
  readonly kind: 'WebViewBodyLearnArgs';
  readonly article: LearningArticle;
}

export interface ReelsDetailsArgs {
  readonly kind: 'ReelsDetailsArgs';
  readonly listingType: ProjectListingType;
  readonly postId: string;
}

export interface InterestFormArgs {
  readonly kind: 'InterestFormArgs';
  /** The phone number or e-mail address of the new registration. */
  readonly contact: string;
  readonly inputType: REGISTRATION_INPUT_TYPE;
}

/**
 * A new argument interface has to be added to this union. Until then `Fields` rejects it and
 * `isArgsOfKind` does not accept its kind.
 */
export type RouteArgs =
  | EarnProjectsScreenArgs
  | EarnScreenArgs
  | ClanWebViewArgs
  | LearnCoursePageArgs
  | LoginScreenArgs
  | PendingProjectListArgs
  | ViewAllProductsArgs
  | SetPasswordsArgs
  | VerifyCodeLoginArgs
  | WebViewArgs
  | CreateCustomTaskArgs
  | AllTaskArgs
  | HomeScreenArgs
  | WebViewBodyLearnArgs
  | ReelsDetailsArgs
  | InterestFormArgs;

/**
 * Derived from the union, so it follows when a member is added or removed, and a misspelt kind
 * fails to compile.
 */
export type RouteArgsKind = RouteArgs['kind'];

/**
 * Meant for one interface at a time: `Omit` on the whole union would keep only the keys that all
 * members share. Optional fields stay optional, so `tab` and `verificationId` can still be left
 * out.
 */
type Fields<A extends RouteArgs> = Omit<A, 'kind'>;

/**
 * The builders that take several values use one object with named fields, so that neighbouring
 * values of the same type can't be swapped unnoticed. The kind is filled in here and is not part
 * of what the caller passes.
 */
export const earnProjectsScreenArgs = (fields: Fields<EarnProjectsScreenArgs>): EarnProjectsScreenArgs => ({
  kind: 'EarnProjectsScreenArgs',
  ...fields,
});

export const earnScreenArgs = (page: EARN_TABS): EarnScreenArgs => ({ kind: 'EarnScreenArgs', page });

export const clanWebViewArgs = (url: string): ClanWebViewArgs => ({ kind: 'ClanWebViewArgs', url });

/**
 * An index of 0 is an ordinary value: `learnCoursePageArgs(0)` gives `{ kind:
 * 'LearnCoursePageArgs', courseIndex: 0 }`, so readers must not treat a falsy index as a missing
 * one.
 */
export const learnCoursePageArgs = (courseIndex: number): LearnCoursePageArgs => ({
  kind: 'LearnCoursePageArgs',
  courseIndex,
});

export const loginScreenArgs = (text: string): LoginScreenArgs => ({ kind: 'LoginScreenArgs', text });

export const pendingProjectListArgs = (phase: PROJECT_PHASE): PendingProjectListArgs => ({
  kind: 'PendingProjectListArgs',
  phase,
});

export const setPasswordsArgs = (registration: RegistrationRequest): SetPasswordsArgs => ({
  kind: 'SetPasswordsArgs',
  registration,
});

/**
 * For a code sent by the backend, leave `verificationId` out; the object then has no such key.
 */
export const verifyCodeLoginArgs = (fields: Fields<VerifyCodeLoginArgs>): VerifyCodeLoginArgs => ({
  kind: 'VerifyCodeLoginArgs',
  ...fields,
});

export const webViewArgs = (fields: Fields<WebViewArgs>): WebViewArgs => ({
  kind: 'WebViewArgs',
  ...fields,
});

export const createCustomTaskArgs = (task: FamilyTask): CreateCustomTaskArgs => ({
  kind: 'CreateCustomTaskArgs',
  task,
});

export const allTaskArgs = (pageType: TASK_PAGE_TYPE): AllTaskArgs => ({ kind: 'AllTaskArgs', pageType });

/**
 * Both flags have to be given even when `tab` is left out.
 */
export const homeScreenArgs = (fields: Fields<HomeScreenArgs>): HomeScreenArgs => ({
  kind: 'HomeScreenArgs',
  ...fields,
});

export const reelsDetailsArgs = (fields: Fields<ReelsDetailsArgs>): ReelsDetailsArgs => ({
  kind: 'ReelsDetailsArgs',
  ...fields,
});

export const interestFormArgs = (fields: Fields<InterestFormArgs>): InterestFormArgs => ({
  kind: 'InterestFormArgs',
  ...fields,
});

/** True when the value is an argument object of that kind. */
export function isArgsOfKind<K extends RouteArgsKind>(
  value: unknown,
  kind: K,
): value is Extract<RouteArgs, { kind: K }> {
  // The null test is needed because `typeof null` is also 'object', and reading `kind` from null
  // would throw. Only the kind is compared, not the other fields: `loginScreenArgs('x')` tested
  // for 'HomeScreenArgs' gives false, while an object with just the right kind gives true.
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === kind;
}
