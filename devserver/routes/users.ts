/*
 * Answers who is in a family and lets users change their own settings: WhatsApp choice, push token
 * and profile photo. Reads and writes go straight to the shared state, and a change shows in the
 * next answer. Handlers that call me() compare the ids or phone number in the request with that
 * user or the user's family before they answer. The family list and the contact check do not call
 * it, as they need no signed-in user.
 */
import { body, me, ok, params, refuse, text, type RouteModule } from '../context';
import { canSeeChild, familyUsers, findByContact, findUser, userJson } from '../family';
import { uploadedImage } from '../uploads';

/** Users and families: profiles, members, WhatsApp opt-in, access rights, push token, photo. */
export const userRoutes: RouteModule = ({ app, state }) => {
  app.get('/api/user/:userId', async (request) => {
    const user = me(state, request);
    const wanted = findUser(state, params(request).userId);
    // Users see themselves and members of their own family. The empty familyId is ruled out
    // because two users without a family would otherwise count as relatives.
    const visible =
      wanted && (wanted.id === user.id || (user.familyId !== '' && wanted.familyId === user.familyId));
    // An unknown id and a stranger's id get the same answer, so the reply does not tell which ids
    // exist.
    if (!wanted || !visible) return refuse('User not found');
    return ok(userJson(state, wanted, 'object'));
  });

  // Asked for before anyone has signed in, hence the API key.
  app.get('/api/family/getfamilyusers/:familyId', { config: { auth: 'apiKey' } }, async (request) => {
    const familyId = params(request).familyId;
    if (!state.families.some((family) => family.id === familyId)) return refuse('Family not found');
    // The API key is all the caller shows, so the answer holds what the entry page needs: no
    // code that lets someone into a family, and no contact the app can do without.
    return ok({
      allusers: familyUsers(state, familyId).map((user) => {
        // The email is taken out of every card and put back only for a user without a phone
        // number. The blank codes follow the spread so that they replace the real ones.
        const { email, ...card } = userJson(state, user, 'text');
        return { ...card, ...(user.phone === '' ? { email } : {}), referral_code: '', joining_code: '' };
      }),
      invitedUsers: state.invitedMembers
        .filter((invited) => invited.familyId === familyId)
        .map(({ familyId: _family, phone_email: _contact, ...wire }) => ({ ...wire, familyCode: '' })),
    });
  });

  app.get('/api/user/getfamilychildaccessrights/:familyId', async (request) => {
    const user = me(state, request);
    if (params(request).familyId !== user.familyId) return refuse('Family not found');
    // Holds the ids of all members, parents included; an id without a rights record simply matches
    // nothing below.
    const children = familyUsers(state, user.familyId).map((member) => member.id);
    return ok(state.accessRights.filter((rights) => children.includes(rights.child)));
  });

  app.post('/api/user/userexists', async (request) => {
    const contact = text(body(request).emailPhone);
    return ok({ userExists: findByContact(state, contact) !== undefined });
  });

  // The opt-in flag travels as {"data": true}: the app reads it from the whole answer.
  app.get('/api/whatsapp/checkOptstatus/:phone', async (request) => {
    const user = me(state, request);
    const phone = params(request).phone;
    const owner = state.users.find((entry) => entry.phone === phone);
    if (!owner || owner.familyId !== user.familyId) return refuse('Phone number not found');
    return ok(owner.whatsAppOptIn);
  });

  app.get('/api/whatsapp/whatappOpt/:choice/:phone', async (request) => {
    const user = me(state, request);
    const { choice, phone } = params(request);
    if (phone !== user.phone) return refuse('Phone number not found');
    // The match is exact, so "in" is refused. Without this test, any word other than "IN" would
    // opt the user out.
    if (choice !== 'IN' && choice !== 'OUT') return refuse('Choose IN or OUT');
    user.whatsAppOptIn = choice === 'IN';
    return ok({});
  });

  app.get('/api/user/getaccessrights/:userId/:childId', async (request) => {
    const user = me(state, request);
    const { userId, childId } = params(request);
    if (userId !== user.id) return refuse('You can only ask for your own family');
    if (!canSeeChild(state, user, childId)) return refuse('Child not found in your family');
    const rights = state.accessRights.find((entry) => entry.child === childId);
    // A child without a record is refused rather than given default rights, so the caller must
    // expect this for a child whose rights were never stored.
    return rights ? ok(rights) : refuse('No access rights set for this child');
  });

  app.put('/api/user/settoken/:userId', async (request) => {
    const user = me(state, request);
    const input = body(request);
    if (params(request).userId !== user.id || text(input.id) !== user.id) {
      return refuse('You can only set your own push token');
    }
    const token = text(input.token);
    // Refused so that an empty value does not wipe out the token already stored.
    if (!token) return refuse('Push token is empty');
    user.pushToken = token;
    return ok({});
  });

  app.put('/api/user/userphotoupload/:userId', async (request) => {
    const user = me(state, request);
    if (params(request).userId !== user.id) return refuse('You can only change your own photo');
    if (!request.isMultipart()) return refuse('Send the photo as multipart form data');
    let photo: { data: Buffer } | undefined;
    let id = '';
    for await (const part of request.parts()) {
      if (part.type === 'file' && part.fieldname === 'userphoto') {
        photo = { data: await part.toBuffer() };
      } else if (part.type === 'file') {
        // Other files are read and dropped: an unread file would keep the loop from reaching the
        // next part.
        await part.toBuffer();
      } else if (part.fieldname === 'id') {
        id = text(part.value);
      }
    }
    // Checked after the loop because form parts come in any order, and the id may follow the
    // photo.
    if (id !== user.id) return refuse('The "id" field must be your user id');
    if (!photo || photo.data.length === 0) return refuse('No photo received');
    const image = uploadedImage(photo.data);
    if (!image) return refuse('The photo must be a PNG, JPEG, GIF or WebP picture');
    // The time gives a later upload its own path, so the address changes along with the picture.
    // The extension comes from the image check, not from the client's file name.
    const path = `/uploads/profile/${user.id}-${Date.now()}.${image.extension}`;
    state.files[path] = { contentType: image.contentType, data: photo.data };
    user.profilephoto = path;
    user.updatedAt = Date.now();
    return ok({ profilephoto: path });
  });
};
