import { randomInt } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { body, ok, refuse, sendError, text, type RouteContext, type RouteModule } from '../context';
import { findByContact, userJson } from '../family';
import type { UserRecord } from '../records';
import type { DevState } from '../state';
import { rankOf } from '../scoreAwards';
import { pinlessLoginKey } from '../remoteConfig';
import { textLimits, tooLong } from '../textLimits';

const otpLifetimeMs = 10 * 60 * 1000;
/** Wrong codes a one-time code survives; the next wrong one voids it. */
export const maxWrongCodes = 5;
/** Code checks one client may make in a window, whatever the codes and numbers. */
export const maxCodeChecks = 20;
export const codeCheckWindowMs = 60 * 1000;
/** Wrong invite codes one client may try before it is locked out for a while. */
export const maxInviteMisses = 5;
export const inviteLockoutMs = 15 * 60 * 1000;
/**
 * Wrong invite codes all clients together may try in the same window: many addresses with a
 * few tries each would otherwise cover the six-digit space. At this pace a guesser would need
 * months to reach one family's code, and the family's own members are held up for minutes.
 */
export const maxInviteMissesOverall = 30;
/**
 * How long a proved contact, or a checked invite code, lets one registration in: as long as
 * the app keeps the registration's steps, so a person who takes their time is not refused at
 * the end. A lapsed proof is answered with "verifyAgain", and the app asks for a new code.
 */
export const registrationProofMs = 30 * 60 * 1000;
/** How long a member's request for the family code vouches for one child. */
export const familyCodeVouchMs = 10 * 60 * 1000;

/** One-time-code types sent with the API key; the others need the signed-in user. */
const openTypes = ['Registration', 'Login', 'Reset_Password'];
const signedInTypes = ['Update_Email_Phone', 'Buy_Card'];

/** Sign-in and registration: tokens, one-time codes, pinless login, new users. */
export const accountRoutes: RouteModule = (ctx) => {
  const { app, state, auth } = ctx;
  // A four-digit code falls to guessing without these: per code, and per client address.
  const codeChecks = new Map<string, number[]>();
  const tooManyChecks = (client: string): boolean => {
    const now = Date.now();
    const recent = (codeChecks.get(client) ?? []).filter((at) => now - at < codeCheckWindowMs);
    recent.push(now);
    codeChecks.set(client, recent);
    return recent.length > maxCodeChecks;
  };

  // Six digits fall to guessing too: invite codes get the same limit, and a lock-out after misses.
  const checkInvite = (client: string, code: string) => {
    if (tooManyChecks(`invite ${client}`)) {
      return { refusal: refuse('Too many tries. Please wait a minute and try again') };
    }
    const now = Date.now();
    const misses = (state.inviteMisses[client] ?? []).filter((at) => now - at < inviteLockoutMs);
    state.inviteMisses[client] = misses;
    if (misses.length >= maxInviteMisses) {
      return { refusal: refuse('Too many wrong codes. Please try again later') };
    }
    // Checked before the code is looked at, so a refusal says nothing about the code.
    const allMisses = state.inviteMissesOverall.filter((at) => now - at < inviteLockoutMs);
    state.inviteMissesOverall = allMisses;
    if (allMisses.length >= maxInviteMissesOverall) {
      return { refusal: refuse('Too many wrong codes are being tried. Please try again in a few minutes') };
    }
    const target = inviteTarget(ctx, code);
    if (target) return { target };
    misses.push(now);
    allMisses.push(now);
    return { refusal: refuse('Invalid invite code') };
  };
  const recent = (at: number | undefined, lifetime = registrationProofMs) =>
    at !== undefined && Date.now() - at < lifetime;

  app.get('/api/user/resetrefresh', { config: { auth: 'none' } }, async (request, reply) => {
    const tokens = auth.useRefresh(request.headers.authorization, (userId) =>
      state.users.some((user) => user.id === userId),
    );
    if (!tokens) return sendError(reply, 444, 'Refresh token expired');
    return ok({}, tokens);
  });

  app.post('/api/checkUserRegistration', { config: { auth: 'apiKey' } }, async (request) => {
    const phone = text(body(request).phone);
    // Codes always come from this backend: phone auth of the cloud platform is not used here.
    return ok({ fireBaseExist: false, userExist: findByContact(state, phone) !== undefined });
  });

  app.post(
    '/api/generateOtpForMobile',
    { config: { auth: 'none', apitype: 'any' } },
    async (request, reply) => {
      const input = body(request);
      const type = text(input.type);
      if (!authorizeOtp(ctx, request, reply, type)) return reply;
      const contact = text(input.user_phone) || text(input.user_email);
      if (!contact) return refuse('Please enter a phone number or e-mail address');
      const known = findByContact(state, contact) !== undefined;
      if ((type === 'Login' || type === 'Reset_Password') && !known) {
        return refuse('No account found for this phone number');
      }
      if ((type === 'Registration' || type === 'Update_Email_Phone') && known) {
        return refuse('An account already uses this phone number or e-mail');
      }
      const code = randomInt(1000, 10000);
      state.otps.push({ contact, type, code, expiresAt: Date.now() + otpLifetimeMs });
      console.log(`OTP for ${contact}: ${code}`);
      return ok({});
    },
  );

  app.put('/api/verifyOtpForMobile', { config: { auth: 'none', apitype: 'any' } }, async (request, reply) => {
    const input = body(request);
    const type = text(input.type);
    if (!authorizeOtp(ctx, request, reply, type)) return reply;
    const contact = text(input.user_phone) || text(input.user_email);
    if (typeof input.otp !== 'number') return refuse('The code must be a number');
    if (tooManyChecks(request.ip)) return refuse('Too many tries. Please wait a minute and try again');
    const index = state.otps.findLastIndex((entry) => entry.contact === contact && entry.type === type);
    const otp = state.otps[index];
    if (!otp) return refuse('Please request a code first');
    if (otp.expiresAt <= Date.now()) return refuse('The code has expired, please request a new one');
    if (otp.code !== input.otp) {
      otp.wrongTries = (otp.wrongTries ?? 0) + 1;
      if (otp.wrongTries < maxWrongCodes) return refuse('Invalid OTP');
      state.otps.splice(index, 1);
      return refuse('Too many wrong codes. Please request a new one');
    }
    state.otps.splice(index, 1);
    if (type === 'Registration') state.provedContacts[contact] = Date.now();
    return ok({ hashcode: `verified-${otp.code.toString(16)}-${Date.now().toString(36)}` });
  });

  app.post('/api/user/userlogin', { config: { auth: 'apiKey' } }, async (request) => {
    const input = body(request);
    if (input.pinless !== true || text(input.password) !== pinlessLoginKey()) {
      return refuse('Invalid user name or password');
    }
    const user = findByContact(state, text(input.username));
    if (!user) return refuse('Invalid user name or password');
    return ok(userJson(state, user, 'object'), auth.issue(user.id));
  });

  app.put('/api/user/verifycode', { config: { auth: 'apiKey' } }, async (request) => {
    const code = text(body(request).invitecode).trim();
    const checked = checkInvite(request.ip, code);
    if (checked.refusal) return checked.refusal;
    state.verifiedInvites[`${request.ip} ${code}`] = Date.now();
    return ok({});
  });

  app.post('/api/user', { config: { auth: 'apiKey' } }, async (request) => {
    const input = body(request);
    const name = text(input.user_name).trim();
    const phone = text(input.user_phone).trim();
    const email = text(input.user_email).trim();
    const role = text(input.user_role);
    if (!name) return refuse('Please enter a name');
    const longName = tooLong('name', name, textLimits.personName);
    if (longName) return refuse(longName);
    if (!phone && !email) return refuse('Please enter a phone number or e-mail address');
    if (phone && !/^[0-9]{10}$/.test(phone)) return refuse('Please enter a ten-digit phone number');
    if (role !== 'Child' && role !== 'Parent') return refuse('Unknown role');
    if (typeof input.user_dob !== 'number') return refuse('Please enter a date of birth');
    if ((phone && findByContact(state, phone)) || (email && findByContact(state, email))) {
      return refuse('An account already uses this phone number or e-mail');
    }
    const code = text(input.invitecode).trim();
    const checked = code ? checkInvite(request.ip, code) : undefined;
    if (checked?.refusal) return checked.refusal;
    const target = checked?.target;
    // The answer signs the new user in: a contact proved with a registration code lets one
    // registration in, and so does a member's request for the family code, for that family.
    const proved = [phone, email].filter(
      (contact) => contact !== '' && recent(state.provedContacts[contact]),
    );
    const sameContact = (contact: string) =>
      contact !== '' && [phone, email.toLowerCase()].includes(contact.toLowerCase());
    // A member's word stands for a child only, and only from the client that asked: a parent
    // proves a phone or e-mail of their own.
    const vouchKey = `${request.ip} ${target?.familyId ?? ''}`;
    const vouched =
      role === 'Child' &&
      target?.familyId !== undefined &&
      target.familyId !== '' &&
      recent(state.familyCodeAsked[vouchKey], familyCodeVouchMs);
    // The invite code is the secret the family handed its invited member: checked a few minutes
    // before by this client, it proves the invited phone or e-mail, for the invited role.
    const inviteKey = `${request.ip} ${code}`;
    const invitedByCode =
      target !== undefined &&
      recent(state.verifiedInvites[inviteKey]) &&
      state.invitedMembers.some(
        (invited) =>
          invited.familyId === target.familyId &&
          invited.familyCode === code &&
          invited.role === role &&
          sameContact(invited.phone_email),
      );
    if (proved.length === 0 && !vouched && !invitedByCode) {
      const lapsed = [phone, email].some((contact) => contact !== '' && state.provedContacts[contact]);
      return {
        errormsg: lapsed
          ? 'Your code was verified too long ago. Please verify your phone number or e-mail with a new code'
          : 'Please verify your phone number or e-mail with a code first',
        data: { verifyAgain: true },
      };
    }
    if (proved.length > 0) for (const contact of proved) delete state.provedContacts[contact];
    else if (invitedByCode) delete state.verifiedInvites[inviteKey];
    else if (vouched) delete state.familyCodeAsked[vouchKey];

    const now = Date.now();
    const id = `u-${now.toString(36)}${randomInt(1000, 10000)}`;
    // An invited member who proved the invited phone or e-mail joins the family that invited it.
    const invitation = state.invitedMembers.find((invited) =>
      proved.some((contact) => contact.toLowerCase() === invited.phone_email.toLowerCase()),
    );
    let familyId = target?.familyId || invitation?.familyId || '';
    if (!familyId) {
      familyId = `fam-${id.slice(2)}`;
      state.families.push({
        createdAt: now,
        updatedAt: now,
        id: familyId,
        primary_user: id,
        family_invite_code: randomInt(100000, 1000000),
      });
    }
    const gender = text(input.user_gender);
    const user: UserRecord = {
      createdAt: now,
      updatedAt: now,
      id,
      name,
      phone,
      email,
      dob: input.user_dob,
      role,
      gender: gender === 'Male' || gender === 'Female' ? gender : 'None',
      profilephoto: '',
      referral_code: `${name
        .replace(/[^A-Za-z]/g, '')
        .slice(0, 4)
        .toUpperCase()}${randomInt(10, 100)}`,
      joining_code: '',
      isWalletAccess: false,
      isreferFriend: false,
      isClanMember: false,
      cardImageUrl: '',
      cardImagePath: '',
      familyId,
      pushToken: text(input.token),
      whatsAppOptIn: input.whatsAPPOptStatus === true,
    };
    state.users.push(user);
    state.invitedMembers = state.invitedMembers.filter(
      (invited) => !(invited.familyId === familyId && sameContact(invited.phone_email)),
    );
    if (role === 'Child') openChildRecords(state, user);
    return ok(userJson(state, user, 'object'), auth.issue(id));
  });
};

/**
 * What every child of a family has from the first day, however the child joined: the family's
 * pages list the child, so they open the child's wallet, score and points too.
 */
function openChildRecords(state: DevState, child: UserRecord): void {
  const now = Date.now();
  state.pointBalances[child.id] = 0;
  state.earnings[child.id] = {
    project_earnings: 0,
    referral_earnings: 0,
    share_earnings: 0,
    spin_earnings: 0,
  };
  state.wallets[child.id] ??= {
    wallet: { createdAt: now, updatedAt: now, id: `wal-${child.id.slice(2)}`, balance: 0, user: child.id },
    walletTransactions: [],
    holdings: [],
    holdingAmount: 0,
    totalEarning: 0,
    withdrawaledAmt: 0,
    minWithdrawAmount: 100,
    rpPaymentLinkTimeout: 15,
    rpPaymentLinkTimeUnits: 'minutes',
  };
  state.zepScores[child.id] ??= {
    createdAt: now,
    updatedAt: now,
    id: `zs-${child.id.slice(2)}`,
    zepScore: 0,
    rank: 0,
    child: child.id,
    earn_regn: '',
    badgeData: [],
    trophy_holder: 'White',
  };
  state.zepScores[child.id].rank = rankOf(state, child.id);
}

/** Checks the authorisation and "apitype" that the code's type calls for; answers when they are wrong. */
function authorizeOtp(
  { auth }: RouteContext,
  request: FastifyRequest,
  reply: FastifyReply,
  type: string,
): boolean {
  const open = openTypes.includes(type);
  if (!open && !signedInTypes.includes(type)) {
    reply.send(refuse(`Unknown code type "${type}"`));
    return false;
  }
  const apitype = open ? 'Open_Mobile' : 'Auth_Mobile';
  if (request.headers.apitype !== apitype) {
    sendError(reply, 400, `Expected the header "apitype: ${apitype}"`);
    return false;
  }
  if (open) {
    if (auth.checkApiKey(request.headers.authorization)) return true;
    sendError(reply, 401, 'Invalid API key');
    return false;
  }
  const result = auth.checkAccess(request.headers.authorization);
  if (result.status === 'ok') {
    request.userId = result.userId;
    return true;
  }
  sendError(reply, result.status === 'expired' ? 444 : 401, 'Sign-in required');
  return false;
}

/** A family's invite code joins that family; a user's referral code starts a family of one's own. */
function inviteTarget({ state }: RouteContext, code: string): { familyId: string } | undefined {
  if (!code) return undefined;
  const family = state.families.find((entry) => String(entry.family_invite_code) === code);
  if (family) return { familyId: family.id };
  const referrer = state.users.find((user) => user.referral_code.toLowerCase() === code.toLowerCase());
  return referrer ? { familyId: '' } : undefined;
}
