import type { Json, JsonObject, TaskRecord, UserRecord } from './records';
import type { DevState } from './state';

/**
 * A user record as the backend sends it. "family_id" comes as the family document
 * or as its id: the app must read both forms.
 */
export function userJson(state: DevState, user: UserRecord, familyForm: 'object' | 'text'): JsonObject {
  const family = state.families.find((entry) => entry.id === user.familyId);
  let familyId: Json = user.familyId || null;
  if (familyForm === 'object' && family) familyId = { ...family };
  return {
    createdAt: user.createdAt,
    updatedAt: user.updatedAt,
    id: user.id,
    name: user.name,
    phone: user.phone,
    email: user.email,
    dob: user.dob,
    role: user.role,
    gender: user.gender,
    idprooftype: '',
    idproofno: '',
    profilephoto: user.profilephoto,
    referral_code: user.referral_code,
    joining_code: user.joining_code,
    isWalletAccess: user.isWalletAccess,
    isreferFriend: user.isreferFriend,
    isClanMember: user.isClanMember,
    cardImageUrl: user.cardImageUrl,
    cardImagePath: user.cardImagePath,
    family_id: familyId,
  };
}

export function findUser(state: DevState, id: string): UserRecord | undefined {
  return state.users.find((user) => user.id === id);
}

/** A phone number or an e-mail address, as the sign-in screens send it. */
export function findByContact(state: DevState, contact: string): UserRecord | undefined {
  const wanted = contact.trim().toLowerCase();
  if (!wanted) return undefined;
  return state.users.find((user) => user.phone === wanted || user.email.toLowerCase() === wanted);
}

export function familyUsers(state: DevState, familyId: string): UserRecord[] {
  return state.users.filter((user) => user.familyId !== '' && user.familyId === familyId);
}

/** Whether `user` may see the child's data: the child itself, or a member of its family. */
export function canSeeChild(state: DevState, user: UserRecord, childId: string): boolean {
  const child = findUser(state, childId);
  if (!child || child.role !== 'Child') return false;
  if (child.id === user.id) return true;
  return user.role === 'Parent' && user.familyId !== '' && child.familyId === user.familyId;
}

export function taskJson(state: DevState, task: TaskRecord): JsonObject {
  const creator = findUser(state, task.createdById);
  const { createdById: _creator, ...wire } = task;
  return creator ? { ...wire, createdBy: userJson(state, creator, 'text') } : wire;
}
