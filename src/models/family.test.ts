/*
 * Fixes how user, family and child records are read from server JSON and which form they are
 * written in. `familyJson` is nested in `userJson`, and most cases spread `userJson` and override
 * a single key, so a changed outcome can be traced to that key. A change to either fixture
 * therefore reaches the tests for users, family records and member lists. What is read and what is
 * written differ in places, such as key names and the form of a role, so the two directions have
 * separate expectations.
 */
import { ChildDataModel } from './childData';
import { GENDER, USER_ROLE } from './enums';
import { FamilyMembersModel, InvitedMemberModel } from './family';
import { ModelReadError } from './json';
import { FamilyRecordModel, UserProfileModel } from './user';

/**
 * One time is digits in a text and the other a number; both are expected back as numbers. The
 * invite code is not zero, so a 0 in a result cannot have come from the input.
 */
const familyJson = {
  createdAt: '1700000000000',
  updatedAt: 1700000500000,
  id: 'fam-1',
  family_invite_code: 4711,
  primary_user: 'u-1',
};

/**
 * `createdAt` is a number here but is expected as text on the user, the opposite of the family
 * record. `password` and `wishlistDescription` are present so that the tests can show they do not
 * reach the model.
 */
const userJson = {
  createdAt: 1700000000000,
  id: 'u-2',
  name: 'Asha Rao',
  phone: '9876543210',
  email: 'asha@example.in',
  dob: 1199145600000,
  role: 'Child',
  gender: 'Female',
  idprooftype: 'PAN',
  idproofno: 'ABCDE1234F',
  profilephoto: 'users/u-2.png',
  referral_code: 'ASHA10',
  password: 'secret',
  family_id: familyJson,
  isWalletAccess: true,
  isreferFriend: false,
  cardImageUrl: 'https://cdn.example.in/c.png',
  cardImagePath: 'cards/c.png',
  joining_code: 'JC1',
  isClanMember: true,
  wishlistDescription: 'a bike',
};

describe('UserProfile', () => {
  test('reads a full user and writes it back under the writer keys, without the password', () => {
    const user = UserProfileModel.read(userJson);
    // `toEqual` fails on any extra key with a defined value, which is what keeps the password out.
    // `familyId` is taken from the nested record's `id`, and `age` stays 0 although a date of
    // birth is given.
    expect(user).toEqual({
      createdAt: '1700000000000',
      id: 'u-2',
      name: 'Asha Rao',
      phone: '9876543210',
      email: 'asha@example.in',
      dob: 1199145600000,
      role: USER_ROLE.child,
      gender: GENDER.female,
      idprooftype: 'PAN',
      idproofno: 'ABCDE1234F',
      profilephoto: 'users/u-2.png',
      referralCode: 'ASHA10',
      familyRecord: {
        createdAt: 1700000000000,
        updatedAt: 1700000500000,
        id: 'fam-1',
        familyInviteCode: 0,
        primaryUser: 'u-1',
      },
      familyId: 'fam-1',
      isWalletAccess: true,
      isreferFriend: false,
      cardImageUrl: 'https://cdn.example.in/c.png',
      cardImagePath: 'cards/c.png',
      joiningCode: 'JC1',
      isClanMember: true,
      age: 0,
    });
    // Comparing entries instead of objects makes the key order count too. The code read from
    // `referral_code` leaves as `referral`, role and gender leave as numbers, and `familyId` and
    // `age` are not written at all.
    expect(Object.entries(UserProfileModel.write(user))).toEqual([
      ['createdAt', '1700000000000'],
      ['id', 'u-2'],
      ['name', 'Asha Rao'],
      ['phone', '9876543210'],
      ['email', 'asha@example.in'],
      ['dob', 1199145600000],
      ['role', USER_ROLE.child],
      ['gender', GENDER.female],
      ['idprooftype', 'PAN'],
      ['idproofno', 'ABCDE1234F'],
      ['profilephoto', 'users/u-2.png'],
      ['referral', 'ASHA10'],
      ['isWalletAccess', true],
      ['isreferFriend', false],
      [
        'family_id',
        {
          createdAt: 1700000000000,
          updatedAt: 1700000500000,
          id: 'fam-1',
          family_invite_code: 0,
          primary_user: 'u-1',
        },
      ],
      ['cardImageUrl', 'https://cdn.example.in/c.png'],
      ['cardImagePath', 'cards/c.png'],
      ['joining_code', 'JC1'],
      ['isClanMember', true],
    ]);
  });

  test('a minimal user: absent texts read as "null", the rest keeps its defaults', () => {
    // These two keys are the least a user needs; the failure cases below show that leaving out
    // either one throws. An empty referral code is enough.
    const user = UserProfileModel.read({ dob: '0', referral_code: '' });
    // The expected 'null' is a four-letter text, so a check against null does not detect an absent
    // name or id. The family fields, in contrast, hold a real null.
    expect(user).toMatchObject({
      createdAt: 'null',
      id: 'null',
      name: 'null',
      idprooftype: 'null',
      dob: 0,
      role: USER_ROLE.child,
      gender: GENDER.none,
      familyRecord: null,
      familyId: null,
      cardImageUrl: '',
    });
    // The key is still written when there is no family, with null as its value.
    expect(UserProfileModel.write(user).family_id).toBeNull();
  });

  test('the empty user holds empty texts, a child role and no family', () => {
    // `empty` holds '' for id and name where reading a minimal user gives the text "null", so the
    // two are not equal.
    expect(UserProfileModel.empty).toMatchObject({
      id: '',
      name: '',
      dob: 0,
      age: 0,
      role: USER_ROLE.child,
      gender: GENDER.none,
      familyRecord: null,
      familyId: null,
    });
  });

  // Matching is case-sensitive: an absent or null role counts as a child, but any other text tried
  // here, even "child" in lower case, gives a parent.
  test.each<[unknown, USER_ROLE]>([
    ['Child', USER_ROLE.child],
    ['Parent', USER_ROLE.parent],
    ['parent', USER_ROLE.parent],
    ['child', USER_ROLE.parent],
    [undefined, USER_ROLE.child],
    [null, USER_ROLE.child],
  ])('role %p gives %p', (role, expected) => {
    expect(UserProfileModel.read({ ...userJson, role }).role).toBe(expected);
  });

  // The number 1 equals `GENDER.female`, yet it reads as `none`: only the exact server texts
  // select a gender, not the numbers the user writer puts out.
  test.each<[unknown, GENDER]>([
    ['Female', GENDER.female],
    ['Male', GENDER.male],
    ['female', GENDER.none],
    ['None', GENDER.none],
    [1, GENDER.none],
    [undefined, GENDER.none],
  ])('gender %p gives %p', (gender, expected) => {
    expect(UserProfileModel.read({ ...userJson, gender }).gender).toBe(expected);
  });

  // The key may carry a bare id or a whole record. In the third row the user's `familyId` is a
  // real null, whereas `FamilyRecordModel` reads its own absent id as the text "null".
  test.each<[string, unknown, string | null, boolean]>([
    ['a text is the id and no record', 'fam-9', 'fam-9', false],
    ['an object is both', familyJson, 'fam-1', true],
    ['an object without "id" holds the record but no id', { createdAt: 1, updatedAt: 2 }, null, true],
    ['a number is ignored', 42, null, false],
  ])('"family_id": %s', (_title, familyId, expectedId, hasRecord) => {
    const user = UserProfileModel.read({ ...userJson, family_id: familyId });
    expect(user.familyId).toBe(expectedId);
    expect(user.familyRecord !== null).toBe(hasRecord);
  });

  // Each row names the record and key that the error must carry. For the broken family that is
  // `FamilyRecord`, the nested record where reading failed, not the user around it. Setting a key
  // to undefined stands for leaving it out.
  test.each<[string, Readonly<Record<string, unknown>>, string, string]>([
    ['without "dob"', { ...userJson, dob: undefined }, 'UserProfile', 'dob'],
    ['with a "dob" that is not whole', { ...userJson, dob: '12.5' }, 'UserProfile', 'dob'],
    ['with a "dob" of letters', { ...userJson, dob: 'yesterday' }, 'UserProfile', 'dob'],
    ['without "referral_code"', { ...userJson, referral_code: undefined }, 'UserProfile', 'referral_code'],
    ['with a numeric "referral_code"', { ...userJson, referral_code: 10 }, 'UserProfile', 'referral_code'],
    [
      'with a family lacking "updatedAt"',
      { ...userJson, family_id: { createdAt: 1 } },
      'FamilyRecord',
      'updatedAt',
    ],
    ['with a text flag', { ...userJson, isWalletAccess: 'yes' }, 'UserProfile', 'isWalletAccess'],
  ])('a user %s cannot be read', (_title, json, record, key) => {
    expect(() => UserProfileModel.read(json)).toThrow(ModelReadError);
    // The input is read a second time because the first check covers only the error's class; this
    // one covers its fields.
    expect(() => UserProfileModel.read(json)).toThrow(expect.objectContaining({ record, key }));
  });

  test('dates of birth as digits or numbers give the same milliseconds', () => {
    expect(UserProfileModel.read({ ...userJson, dob: '1199145600000' }).dob).toBe(1199145600000);
  });
});

describe('FamilyRecord', () => {
  test('the invite code is never read and always written as 0', () => {
    const record = FamilyRecordModel.read(familyJson);
    expect(record.familyInviteCode).toBe(0);
    // The text time of the fixture is written as a number, and 4711 has become 0.
    expect(FamilyRecordModel.write(record)).toEqual({
      createdAt: 1700000000000,
      updatedAt: 1700000500000,
      id: 'fam-1',
      family_invite_code: 0,
      primary_user: 'u-1',
    });
  });

  test('absent ids read as "null"', () => {
    expect(FamilyRecordModel.read({ createdAt: 1, updatedAt: 2 })).toMatchObject({
      id: 'null',
      primaryUser: 'null',
    });
  });
});

describe('InvitedMember', () => {
  const invitedJson = {
    createdAt: 1700000000000,
    updatedAt: 1700000000001,
    id: 'inv-1',
    phone_email: '9123456780',
    name: 'Ravi',
    role: 'Parent',
    familyCode: 'FC7',
    invitedBy: 'u-1',
    gender: 'Male',
  };

  test('reads and writes every key, gender as its server text', () => {
    const member = InvitedMemberModel.read(invitedJson);
    expect(member).toEqual({
      createdAt: 1700000000000,
      updatedAt: 1700000000001,
      id: 'inv-1',
      phoneEmail: '9123456780',
      name: 'Ravi',
      role: USER_ROLE.parent,
      familyCode: 'FC7',
      invitedBy: 'u-1',
      gender: GENDER.male,
    });
    // Role is the only key that changes on the round trip: "Parent" comes in and the number 0 goes
    // out. Gender returns to "Male", unlike in the user writer, which emits its number.
    expect(InvitedMemberModel.write(member)).toEqual({ ...invitedJson, role: USER_ROLE.parent });
  });

  test('absent keys hold no value and are written as null', () => {
    // No key is required here, so an empty object reads without an error. Absent texts become a
    // real null, not the text "null" that a user gets.
    const member = InvitedMemberModel.read({});
    expect(member).toMatchObject({ createdAt: null, id: null, name: null, role: USER_ROLE.child });
    // `toEqual` tells null from undefined, so each key without a value must be written out as
    // null.
    expect(InvitedMemberModel.write(member)).toEqual({
      createdAt: null,
      updatedAt: null,
      id: null,
      phone_email: null,
      name: null,
      role: USER_ROLE.child,
      familyCode: null,
      invitedBy: null,
      gender: 'None',
    });
  });

  // "parent" in lower case keeps the child default for an invited member, while the same text
  // makes a full user a parent.
  test.each<[string, USER_ROLE, GENDER]>([
    ['Teen', USER_ROLE.child, GENDER.none],
    ['parent', USER_ROLE.child, GENDER.none],
  ])('other texts keep the defaults (role %p)', (text, role, gender) => {
    expect(InvitedMemberModel.read({ role: text, gender: text })).toMatchObject({ role, gender });
  });
});

describe('FamilyMembers', () => {
  // A missing list and an empty one must give the same result, so callers can loop over both
  // without a null check.
  test.each([{ allusers: [], invitedUsers: [] }, {}])('%p gives two empty lists', (json) => {
    expect(FamilyMembersModel.read(json)).toEqual({ allusers: [], invitedUsers: [] });
  });

  test('one bad member fails the whole answer', () => {
    // The valid first user is not kept. The second lacks both `dob` and `referral_code`, and the
    // error names `dob`, so that key is checked first.
    expect(() => FamilyMembersModel.read({ allusers: [userJson, { name: 'x' }] })).toThrow(
      expect.objectContaining({ record: 'UserProfile', key: 'dob' }),
    );
  });

  test('members keep the server order and write through their own writers', () => {
    // A lone name is enough for an invited member, whereas every entry of `allusers` must be a
    // complete user.
    const members = FamilyMembersModel.read({
      allusers: [userJson, { ...userJson, id: 'u-3' }],
      invitedUsers: [{ name: 'Ravi' }],
    });
    expect(members.allusers.map((u) => u.id)).toEqual(['u-2', 'u-3']);
    const written = FamilyMembersModel.write(members);
    // `referral` is a key of the user writer, not of the input, so finding it shows that the entry
    // was converted rather than copied.
    expect((written.allusers as Record<string, unknown>[])[0].referral).toBe('ASHA10');
    expect((written.invitedUsers as Record<string, unknown>[])[0].name).toBe('Ravi');
  });
});

describe('ChildData', () => {
  test('a child whose rights never loaded may manage tasks but not the marketplace', () => {
    // The defaults are mixed: five rights are granted and three withheld. Since the whole object
    // is compared, a new permission has to be added here with its own default.
    expect(ChildDataModel.empty.permissions).toEqual({
      manageTaskList: true,
      updateExpenses: true,
      createWishlist: false,
      shareWishlist: false,
      addeditPhoto: true,
      referAFriend: true,
      accessMarketplace: false,
      registerForEarn: true,
    });
    expect(ChildDataModel.empty).toMatchObject({ childId: '', pointsBalance: 0, activeTasks: [] });
  });
});
