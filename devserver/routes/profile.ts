import { body, me, ok, params, refuse, text, type RouteModule } from '../context';
import { textLimits, tooLong } from '../textLimits';

const genders = ['Male', 'Female', 'None'] as const;
type Gender = (typeof genders)[number];

function isGender(value: unknown): value is Gender {
  return typeof value === 'string' && (genders as readonly string[]).includes(value);
}

/** The profile page: detail edits, contact changes and deletion requests. */
export const profileRoutes: RouteModule = ({ app, state }) => {
  /** Deletion requests by user id, with the time they arrived; the admins would read them. */
  const deletionRequests = new Map<string, number>();

  // All three keys always come; the ones not being changed are null.
  app.put('/api/user/userdetailsedit/:userId', async (request) => {
    const user = me(state, request);
    if (params(request).userId !== user.id) return refuse('You can only change your own details');
    const input = body(request);
    if (!('user_name' in input && 'user_dob' in input && 'user_gender' in input)) {
      return refuse('Send "user_name", "user_dob" and "user_gender"');
    }
    const { user_name: name, user_dob: dob, user_gender: gender } = input;
    if (name !== null && (typeof name !== 'string' || name.trim() === ''))
      return refuse('Please enter a name');
    const longName = typeof name === 'string' ? tooLong('name', name.trim(), textLimits.personName) : null;
    if (longName) return refuse(longName);
    if (dob !== null && (typeof dob !== 'number' || !Number.isInteger(dob))) {
      return refuse('The date of birth must be a whole number of milliseconds');
    }
    if (gender !== null && !isGender(gender)) return refuse('Gender must be Male, Female or None');
    if (name === null && dob === null && gender === null) return refuse('Nothing to change');
    if (typeof name === 'string') user.name = name.trim();
    if (typeof dob === 'number') user.dob = dob;
    if (isGender(gender)) user.gender = gender;
    user.updatedAt = Date.now();
    return ok({});
  });

  app.post('/api/user/delete/request/:userId', async (request) => {
    const user = me(state, request);
    if (params(request).userId !== user.id) return refuse('You can only ask to delete your own account');
    deletionRequests.set(user.id, Date.now());
    return ok({ data: 'Your request to delete your account has been sent to the admin.' });
  });

  // A confirmed contact-change code makes the new phone or e-mail the signed-in user's own, or the named child's.
  app.addHook('onSend', async (request, _reply, payload) => {
    if (request.method !== 'PUT' || request.routeOptions.url !== '/api/verifyOtpForMobile') return payload;
    const input = body(request);
    if (input.type !== 'Update_Email_Phone' || typeof payload !== 'string') return payload;
    let answer: unknown;
    try {
      answer = JSON.parse(payload);
    } catch {
      return payload;
    }
    if ((answer as { errormsg?: unknown } | null)?.errormsg !== '') return payload;
    // "userId" names a child of the family when a parent changes the child's contact (checked before).
    const ownerId = text(input.userId) || request.userId;
    const user = state.users.find((entry) => entry.id === ownerId);
    if (!user) return payload;
    const phone = text(input.user_phone).trim();
    const email = text(input.user_email).trim().toLowerCase();
    if (phone) user.phone = phone;
    else if (email) user.email = email;
    user.updatedAt = Date.now();
    return payload;
  });
};
