/*
 * Registers children as earners and stores family invitations. A registration ends as a profile in
 * `state.earnProfiles`, keyed by the child's user id; applying for a project later looks that
 * profile up by its own id. Invitations are checked one by one and stored together at the end.
 * Both routes refuse at the first check that fails, before anything is written to `state`.
 */
import { randomInt } from 'node:crypto';

import { body, me, ok, refuse, text, type RouteModule } from '../context';
import { childRights, tooYoungToEarn } from '../earnAccess';
import { canSeeChild, findUser } from '../family';
import type { InvitedMember } from '../records';
import { textLimits, tooLong } from '../textLimits';

/**
 * Digits only: a country code, spaces or dashes make a number fail.
 */
const tenDigits = /^[0-9]{10}$/;
const emailShape = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The earner registration of a new child and the family invitations of the registration steps. */
export const registrationRoutes: RouteModule = ({ app, state }) => {
  app.post('/api/earn/register', async (request) => {
    const user = me(state, request);
    const input = body(request);
    const userId = text(input.user);
    // A teen registers itself; a parent may register a child of the family.
    const earner = findUser(state, userId);
    if (!earner || earner.role !== 'Child') return refuse('Only children can register as earners');
    if (!canSeeChild(state, user, userId)) return refuse('Child not found in your family');
    // One profile per child: without this check a second registration would overwrite the first
    // under the same key.
    if (state.earnProfiles[userId]) return refuse('You are already registered as an earner');
    const young = tooYoungToEarn(earner);
    if (young) return refuse(young);
    // A teen registering itself needs its parent's yes; a parent registering it gives it.
    if (user.id === userId && !childRights(state, userId).register_for_earn) {
      return refuse('Please seek the earn registration approval from your parent');
    }
    const firstName = text(input.first_name).trim();
    if (!firstName) return refuse('Please enter your first name');
    if (input.parent_consent !== true) return refuse('Parent consent is required');
    // A missing or non-array value becomes an empty list, so it meets the same refusal as choosing
    // nothing.
    const interests = Array.isArray(input.interest) ? input.interest.map((entry) => String(entry)) : [];
    if (interests.length === 0) return refuse('Please choose at least one interest');
    const now = Date.now();
    // The profile id comes from the user id without its "u-" prefix: "u-7" gives "earn-7". A `dob`
    // that is not a number falls back to the one on the child's user record.
    const profile = {
      createdAt: now,
      updatedAt: now,
      id: `earn-${userId.replace(/^u-/, '')}`,
      first_name: firstName,
      last_name: text(input.last_name).trim(),
      phone: text(input.phone),
      email: text(input.email),
      dob: typeof input.dob === 'number' ? input.dob : earner.dob,
      parent_consent: true,
      other_interest: text(input.other_interest),
      city: text(input.city),
      qualification: text(input.qualification),
      old_qualification: '',
      introduction: text(input.introduction),
      source: 'app',
      multiple_past_work_url: Array.isArray(input.multiple_past_work_url)
        ? input.multiple_past_work_url.map((entry) => String(entry))
        : [],
      evaluation_done: false,
      registered_with_zoho: false,
      user: userId,
      certificate_path: '',
      interest: interests,
    };
    state.earnProfiles[userId] = profile;
    return ok(profile);
  });

  app.post('/api/family/sharefamilyinvitecode', async (request) => {
    const user = me(state, request);
    const input = body(request);
    if (text(input.user_id) !== user.id) return refuse('You can only send invitations as yourself');
    const members = Array.isArray(input.invitememberlist) ? input.invitememberlist : [];
    if (members.length === 0) return refuse('Please add someone to invite');
    const family = state.families.find((entry) => entry.id === user.familyId);
    if (!family) return refuse('Family not found');
    // Collected here first, so a bad entry late in the list refuses the whole request and leaves
    // no earlier ones stored.
    const invited: InvitedMember[] = [];
    for (const entry of members) {
      // An entry that is not an object is read as an empty one and refused below for its missing
      // name.
      const member = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
      const name = text(member.name).trim();
      // The phone wins when both are given; the e-mail is read only if the phone is blank.
      const contact = text(member.phone).trim() || text(member.email).trim();
      if (!name) return refuse('Please enter a name for everyone you invite');
      const longName = tooLong('name', name, textLimits.personName);
      if (longName) return refuse(longName);
      if (!tenDigits.test(contact) && !emailShape.test(contact)) {
        return refuse(`Please enter a valid phone number or e-mail for ${name}`);
      }
      // Any value other than exactly "Parent" invites a child.
      const role = text(member.role) === 'Parent' ? 'Parent' : 'Child';
      const gender = text(member.gender);
      const now = Date.now();
      // Entries of one request can share a millisecond, so the time in base 36 is followed by a
      // random number from 1000 to 9999.
      invited.push({
        createdAt: now,
        updatedAt: now,
        id: `inv-${now.toString(36)}${randomInt(1000, 10000)}`,
        phone_email: contact,
        name,
        role,
        familyCode: String(family.family_invite_code),
        invitedBy: user.id,
        gender: gender === 'Male' || gender === 'Female' ? gender : 'None',
        familyId: family.id,
      });
    }
    state.invitedMembers.push(...invited);
    return ok({ invited: invited.length });
  });
};
