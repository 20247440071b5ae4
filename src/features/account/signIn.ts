import { t } from 'i18next';

import { applyRoleTheme, CHILD_THEME, PARENT_THEME, themeNotifier } from '../../ui/theme';
import { homeScreenArgs } from '../../app/navigation/routeArgs';
import { router } from '../../app/navigation/router';
import { FetchDefaultPhotosAction } from '../../core/actions/childData';
import { SetLoginInputAction, SetUserAction, SetUserRoleAction } from '../../core/actions/setters';
import { GetFamilyUserAction, GetUserDataAction, ResetStateAction } from '../../core/actions/user';
import type { JsonMap } from '../../core/api/ApiResponse';
import { ApiServiceKey, type RefreshOutcome } from '../../core/api/ApiService';
import { userLogin } from '../../core/api/endpoints/user';
import { hasInternetConnection } from '../../core/api/NetworkInfo';
import { ConfigServiceKey } from '../../core/services/ConfigService';
import { logDebug } from '../../core/services/debugLog';
import { locator } from '../../core/services/locator';
import { appStore } from '../../core/store/AppStore';
import { REGISTRATION_INPUT_TYPE, USER_ROLE, UserProfileModel, type UserProfile } from '../../models';
import { showSnackbar, showSnackbarOnce } from '../../ui/Snackbar';
import { clearRegistrationDraft } from './registration/registrationDraft';
import {
  forgetRememberedUser,
  forgetSession,
  readSession,
  type RememberedSession,
  rememberSessionUser,
} from '../../core/services/session';
import { preferences } from '../../core/services/preferences';
import { noSessionToCheck, sessionCheckAsked, sessionCheckLoads } from '../../core/services/sessionCheck';

/** How long the sign-in waits for the family's members before it gives up. */
export const FAMILY_WAIT_LIMIT_MS = 10_000;
const FAMILY_WAIT_STEP_MS = 1_000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function hasRegisteredMember(): boolean {
  return appStore().state.familyMembers.allusers.length > 0;
}

/**
 * Opens "/Home" once the code the session check asked for is in and the store holds a
 * registered family member, checking for one once a second.
 * After ten seconds without one it shows the server-down message and leaves the page as
 * it is. Answers whether home opened.
 */
export async function openHomeAfterLogin(): Promise<boolean> {
  await sessionCheckLoads();
  for (let waited = 0; ; waited += FAMILY_WAIT_STEP_MS) {
    if (hasRegisteredMember()) {
      void router.replace('/Home', homeScreenArgs({ afterSignIn: true, afterCardPurchase: false }));
      return true;
    }
    if (waited >= FAMILY_WAIT_LIMIT_MS) {
      showSnackbar(t('Server_down_msg'));
      return false;
    }
    await delay(FAMILY_WAIT_STEP_MS);
  }
}

/**
 * Stores the role's theme and rebuilds the app in it. A restart finds it stored already (the
 * same name and look the root view draws): the rebuild would draw everything again alike.
 */
function applyThemeOf(role: USER_ROLE): void {
  const notifier = themeNotifier();
  const themeName = role === USER_ROLE.child ? CHILD_THEME : PARENT_THEME;
  const themeMode = themeName === PARENT_THEME ? 'isLightMode' : 'isDarkMode';
  if (notifier.getThemeName() === themeName && notifier.getThemeMode() === themeMode) return;
  applyRoleTheme(notifier, themeName);
}

/**
 * Fills the store with the signed-in user, remembers the family, switches to the role's
 * theme and opens home. Ends quietly when storing the user did not complete.
 */
export async function completeSignIn(user: UserProfile): Promise<boolean> {
  const store = appStore();
  const status = await store.dispatch(new SetUserAction(user));
  if (!status.isCompletedOk) return false;
  await store.dispatch(new FetchDefaultPhotosAction());
  const familyId = user.familyId ?? '';
  // Awaited so the family can be loaded from it: a first sign-in has no members in the store.
  await preferences.familyId.write(familyId);
  if (familyId !== '' && (!hasRegisteredMember() || store.state.familyId !== familyId)) {
    await store.dispatch(new GetFamilyUserAction());
  }
  await store.dispatch(new SetUserRoleAction(user.role));
  applyThemeOf(user.role);
  await store.dispatch(new SetUserAction(user));
  await rememberSessionUser(user.id);
  await clearRegistrationDraft();
  return openHomeAfterLogin();
}

/**
 * A member chosen on the switch-profile chooser: the signed-in user is let go only now, so
 * leaving the chooser keeps the session. Afterwards the entry page is the only page, ready
 * for the sign-in to be pushed above it.
 */
export async function endSessionForSwitch(): Promise<void> {
  await preferences.pinlessUser.write('');
  await forgetSession();
  await appStore().dispatch(new ResetStateAction());
  void router.pushAndRemoveAll('/AppEntry');
}

/**
 * The refresh token was refused: nobody is signed back in, the state starts over and the
 * entry page shows alone. The reset alone keeps the remembered session, so it goes first.
 */
export async function endRefusedSession(): Promise<void> {
  showSnackbarOnce(t('app_entry.session_ended'));
  await forgetRememberedUser();
  await appStore().dispatch(new ResetStateAction());
  void router.pushAndRemoveAll('/AppEntry');
}

/**
 * Signs in the user whose phone number has just been confirmed by a code. The sign-in key
 * comes from remote configuration at this moment and goes nowhere but the request.
 */
export async function pinlessLogin(userName: string): Promise<boolean> {
  return (await pinlessSignIn(userName)).kind === 'home';
}

/**
 * How a sign-in with a code ended: home opened; refused; or signed in (the client holds the
 * session) with a later step failed, such as the family list: the user to finish with.
 */
export type CodeSignIn =
  | { readonly kind: 'home' }
  | { readonly kind: 'refused' }
  | { readonly kind: 'unfinished'; readonly user: UserProfile };

export async function pinlessSignIn(userName: string): Promise<CodeSignIn> {
  const api = locator.get(ApiServiceKey);
  const key = locator.get(ConfigServiceKey).getConfigString('pinLessLoginKey');
  const response = await userLogin(api, userName, key);
  if (response.errormsg !== '') {
    showSnackbar(response.errormsg);
    await forgetRememberedUser();
    return { kind: 'refused' };
  }
  let user: UserProfile;
  try {
    user = UserProfileModel.read(response.data as JsonMap);
  } catch (error) {
    logDebug(`Sign-in stopped: ${String(error)}`);
    showSnackbar('Network error occurred');
    return { kind: 'refused' };
  }
  return (await finishSignIn(user)) ? { kind: 'home' } : { kind: 'unfinished', user };
}

/** The steps after the server's answer, again for a sign-in that stopped after it. */
export function finishSignIn(user: UserProfile): Promise<boolean> {
  return guarded(() => completeSignIn(user));
}

/** A malformed answer or a failing step ends the sign-in with a message instead of a crash. */
async function guarded(signIn: () => Promise<boolean>): Promise<boolean> {
  try {
    return await signIn();
  } catch (error) {
    logDebug(`Sign-in stopped: ${String(error)}`);
    showSnackbar('Network error occurred');
    return false;
  }
}

export type ResumeResult = 'none' | 'home' | 'failed';

let resuming: Promise<ResumeResult> | null = null;

/**
 * Signs the remembered user in again with the refresh token kept in secure storage. Only a
 * session the server refuses is forgotten; offline or with the server down it is kept.
 * Runs once at a time: an entry page opened meanwhile waits for the same attempt.
 */
export function resumeRememberedUser(): Promise<ResumeResult> {
  resuming ??= resume().finally(() => {
    resuming = null;
    noSessionToCheck();
  });
  return resuming;
}

/** How the remembered session fared: nobody remembered, no session kept, or the server's answer. */
type SessionAsk =
  | { readonly kind: 'none' }
  | { readonly kind: 'forgotten' }
  | { readonly kind: 'asked'; readonly session: RememberedSession; readonly outcome: RefreshOutcome };

let askedAhead: Promise<SessionAsk> | null = null;

/**
 * Sends the remembered user's kept session to the server to be renewed. `sent` is told once
 * the request is out, or once it is clear that none goes.
 */
async function askForSession(sent: () => void = () => undefined): Promise<SessionAsk> {
  try {
    const userName = await preferences.pinlessUser.read();
    if (userName === '') return { kind: 'none' };
    const session = await readSession();
    if (!session) {
      await forgetRememberedUser();
      return { kind: 'forgotten' };
    }
    const api = locator.get(ApiServiceKey);
    api.setTokens('', session.refreshToken);
    const asking = api.refreshSession();
    // The user's data, asked for next, needs the API key: it comes with the answer.
    api.ensureApiKey().catch((error: unknown) => logDebug(`API key not fetched: ${String(error)}`));
    // Home's code loads while the answer is on its way.
    sessionCheckAsked();
    sent();
    return { kind: 'asked', session, outcome: await asking };
  } finally {
    sent();
  }
}

/**
 * Start-up's head start on a restart at the entry page: the kept session goes to the server
 * as soon as the store exists, and the page's sign-in takes that answer instead of asking
 * again. Only the first sign-in of the run takes it. Resolves once the request is out (the
 * stored values it needs are read at once in the browser), so that the root view, drawn next,
 * is drawn while the answer comes.
 */
export function askForSessionAhead(): Promise<void> {
  if (askedAhead || resuming) return Promise.resolve();
  let sent = () => {};
  const out = new Promise<void>((resolve) => (sent = resolve));
  askedAhead = askForSession(sent);
  askedAhead.catch(() => undefined);
  return out;
}

async function resume(): Promise<ResumeResult> {
  const ahead = askedAhead;
  askedAhead = null;
  const asked = await (ahead ?? askForSession());
  if (asked.kind === 'none') return 'none';
  if (asked.kind === 'forgotten') return 'failed';
  const { session, outcome } = asked;
  if (outcome === 'refused') {
    // The server answers and no longer knows the session: not a server that is down.
    showSnackbarOnce(t('app_entry.session_ended'));
    await forgetRememberedUser();
    return 'failed';
  }
  // Anything short of a refusal keeps the user: the next start tries again.
  if (outcome === 'unavailable') {
    await showUnreachable();
    return 'failed';
  }
  const store = appStore();
  const signedIn = await guarded(async () => {
    await store.dispatch(new GetUserDataAction(session.userId));
    const user = store.state.user;
    if (user.id !== session.userId) {
      await showUnreachable();
      return false;
    }
    return completeSignIn(user);
  });
  return signedIn ? 'home' : 'failed';
}

async function showUnreachable(): Promise<void> {
  // The entry page's family load may have said so already.
  showSnackbarOnce(
    (await hasInternetConnection()) ? t('Server_down_msg') : 'Internet is not available. Kindly check.',
  );
}

/**
 * A new account is remembered like a sign-in with a code: its name for the next start and
 * the user whose refresh token the registration answer left in secure storage.
 */
export async function rememberRegisteredUser(user: UserProfile): Promise<void> {
  await preferences.pinlessUser.write(user.phone !== '' ? user.phone : user.email);
  await rememberSessionUser(user.id);
}

/**
 * The entry page's start: the family's members for a stored family id. Answers false when a
 * family is stored but no registered member came (the server is down or answered nonsense).
 */
export async function loadFamilyMembers(): Promise<boolean> {
  const store = appStore();
  try {
    await store.dispatch(new GetFamilyUserAction());
  } catch (error) {
    logDebug(`Family members not loaded: ${String(error)}`);
    return store.state.familyId === '';
  }
  return store.state.familyId === '' || hasRegisteredMember();
}

/** The sign-in input that registration takes the phone number from. */
export function storeLoginPhone(phone: string): void {
  void appStore().dispatch(new SetLoginInputAction(REGISTRATION_INPUT_TYPE.phone, phone, '', undefined, ''));
}
