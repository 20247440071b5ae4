import { interestFormArgs } from '../../../app/navigation/routeArgs';
import { router } from '../../../app/navigation/router';
import { SetInviteCodeAction, SetLoginInputAction } from '../../../core/actions/setters';
import { logDebug } from '../../../core/services/debugLog';
import { appStore } from '../../../core/store/AppStore';
import { REGISTRATION_INPUT_TYPE } from '../../../models';
import { preferences } from '../../../core/services/preferences';

/**
 * A new number's registration in progress, so that a reload in the middle of it (a web page
 * is reloaded easily) goes on where it stopped instead of throwing the steps away.
 */
export interface RegistrationDraft {
  /** The verified phone number (or e-mail) the account is made for. */
  readonly contact: string;
  readonly inputType: REGISTRATION_INPUT_TYPE;
  readonly inviteCode: string;
  readonly step: RegistrationStep;
  /** Positions of the interests picked on the interest form. */
  readonly chosen: readonly number[];
  readonly savedAt: number;
  /** When the contact was proved with a code; the draft lasts as long as that proof. */
  readonly provedAt: number;
}

export type RegistrationStep = '/InviteCode' | '/loginV2InterestForm';

/**
 * A draft whose proof is older than this is dropped: the backend takes a proved number for as
 * long, and refuses it later with "verifyAgain" (the steps then ask for a new code).
 */
export const REGISTRATION_DRAFT_LIFETIME_MS = 30 * 60_000;

const steps: readonly RegistrationStep[] = ['/InviteCode', '/loginV2InterestForm'];

/** The stored draft, or null when it is absent, unreadable, or too old. */
export function readRegistrationDraft(text: string | null, now: number): RegistrationDraft | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const draft = value as Record<string, unknown>;
  const { contact, inputType, inviteCode, step, chosen, savedAt } = draft;
  // Drafts kept before the proof's time was written count from their last step.
  const provedAt = draft.provedAt === undefined ? savedAt : draft.provedAt;
  if (typeof contact !== 'string' || contact === '') return null;
  if (inputType !== REGISTRATION_INPUT_TYPE.phone && inputType !== REGISTRATION_INPUT_TYPE.email) return null;
  if (typeof inviteCode !== 'string' || !steps.includes(step as RegistrationStep)) return null;
  if (!Array.isArray(chosen) || !chosen.every((position) => Number.isInteger(position) && position >= 0)) {
    return null;
  }
  if (typeof savedAt !== 'number' || savedAt > now) return null;
  if (typeof provedAt !== 'number' || !(now - provedAt < REGISTRATION_DRAFT_LIFETIME_MS) || provedAt > now) {
    return null;
  }
  return {
    contact,
    inputType,
    inviteCode,
    step: step as RegistrationStep,
    chosen: chosen as number[],
    savedAt,
    provedAt,
  };
}

export async function loadRegistrationDraft(now = Date.now()): Promise<RegistrationDraft | null> {
  try {
    return readRegistrationDraft(await preferences.registrationDraft.read(), now);
  } catch (error) {
    logDebug(`Registration draft not read: ${String(error)}`);
    return null;
  }
}

async function write(draft: RegistrationDraft): Promise<void> {
  try {
    await preferences.registrationDraft.write(JSON.stringify(draft));
  } catch (error) {
    logDebug(`Registration draft not kept: ${String(error)}`);
  }
}

/** The verified number starts a draft on the invite-code step. */
export function startRegistrationDraft(contact: string, inputType: REGISTRATION_INPUT_TYPE): Promise<void> {
  const now = Date.now();
  return write({
    contact,
    inputType,
    inviteCode: '',
    step: '/InviteCode',
    chosen: [],
    savedAt: now,
    provedAt: now,
  });
}

/** A new code proved the contact again: the draft lives on from now. */
export async function draftProvedAgain(contact: string): Promise<void> {
  const kept = await loadRegistrationDraft();
  if (kept && kept.contact === contact) await write({ ...kept, savedAt: Date.now(), provedAt: Date.now() });
}

/** The interest form has opened: the store's invite code is kept with it. */
export async function draftReachedInterests(
  contact: string,
  inputType: REGISTRATION_INPUT_TYPE,
): Promise<void> {
  const kept = await loadRegistrationDraft();
  if (!kept || kept.contact !== contact) return;
  await write({
    ...kept,
    inputType,
    inviteCode: appStore().state.inviteCode,
    step: '/loginV2InterestForm',
    savedAt: Date.now(),
  });
}

export async function draftInterests(contact: string, chosen: readonly number[]): Promise<void> {
  const kept = await loadRegistrationDraft();
  if (kept && kept.contact === contact) await write({ ...kept, chosen, savedAt: Date.now() });
}

export async function clearRegistrationDraft(): Promise<void> {
  try {
    await preferences.registrationDraft.remove();
  } catch (error) {
    logDebug(`Registration draft not removed: ${String(error)}`);
  }
}

/**
 * At start, without a remembered user: a kept draft puts its contact and invite code back in
 * the store and opens its step again (unless the reloaded address shows it already).
 * Answers whether a registration was resumed.
 */
export async function resumeRegistration(): Promise<boolean> {
  const draft = await loadRegistrationDraft();
  if (!draft) {
    await clearRegistrationDraft();
    return false;
  }
  const store = appStore();
  await store.dispatch(new SetLoginInputAction(draft.inputType, draft.contact));
  await store.dispatch(new SetInviteCodeAction(draft.inviteCode));
  if (router.currentRouteName() === draft.step) return true;
  if (draft.step === '/InviteCode') void router.push('/InviteCode');
  else {
    void router.push(
      '/loginV2InterestForm',
      interestFormArgs({ contact: draft.contact, inputType: draft.inputType }),
    );
  }
  return true;
}
