/*
 * Pins how the referral models turn server answers into records and back. The fixtures feed
 * several tests: referredUserJson is read alone and inside the counts, and rowJson is spread into
 * variants. Records and written maps are checked separately, because the models drop or truncate
 * some values on the way in and leave others out on the way back.
 */
import { ReferralBonusRowModel, ReferralCountsModel, ReferralListModel, ReferredUserModel } from './referral';

/**
 * Two values are chosen to be changed by the reading: password must vanish, and earnings of 120.9
 * must lose its fraction.
 */
const referredUserJson = {
  createdAt: 1700000000,
  updatedAt: 1700000001,
  id: 'u-7',
  name: 'Ravi',
  phone: '9123456780',
  email: 'ravi@example.in',
  dob: 1199145600,
  birthmonth: 1,
  birthdate: 1,
  password: '$2b$10$hash',
  resettime: 0,
  role: 'Child',
  gender: 'Male',
  idprooftype: '',
  idproofno: '',
  profilephoto: 'users/u-7.png',
  joining_code: 'J7',
  referral_code: 'RAVI7',
  isWalletAccess: true,
  isreferFriend: true,
  isWishlistCreated: false,
  wishlistDescription: 'a guitar',
  cardImageUrl: '',
  family_id: 'fam-7',
  earnings: 120.9,
};

describe('ReferralCounts', () => {
  // The fractions tell the two number readers apart: 150.5 is kept as it is, while 99.99 becomes
  // 99. The 2.0 is the same number as 2 in JavaScript.
  const countsJson = {
    referral_joins: 3,
    referred_users: [referredUserJson],
    total_referral_earn: 150.5,
    project_completed: 2.0,
    earned_by_referred_user: 99.99,
    referral_percentage: 10,
    referral_code: 'ASHA10',
  };

  test('reads every statistic but writes only the joins and the referred users', () => {
    const counts = ReferralCountsModel.read(countsJson);
    expect(counts).toMatchObject({
      referralJoins: 3,
      totalReferralEarn: 150.5,
      projectCompleted: 2,
      earnedByReferredUser: 99,
      referralPercentage: 10,
      referralCode: 'ASHA10',
    });
    expect(counts.referredUsers[0]).toMatchObject({ name: 'Ravi', earnings: 120, familyId: 'fam-7' });
    const written = ReferralCountsModel.write(counts);
    // Comparing arrays pins the order of the written keys as well as their names.
    expect(Object.keys(written)).toEqual(['referral_joins', 'referred_users']);
  });

  test('a referred user keeps no password and writes none back', () => {
    const user = ReferredUserModel.read(referredUserJson);
    // Searching the whole serialized record for a piece of the password finds it under whatever
    // key it might be kept.
    expect(JSON.stringify(user)).not.toContain('hash');
    const { password: _password, ...withoutPassword } = referredUserJson;
    // The expected map overrides earnings because the truncated 120 is written, not the 120.9 that
    // was read.
    expect(ReferredUserModel.write(user)).toEqual({ ...withoutPassword, earnings: 120 });
  });

  test('an empty answer gives the empty counts', () => {
    expect(ReferralCountsModel.read({})).toEqual(ReferralCountsModel.empty);
    expect(ReferralCountsModel.empty).toMatchObject({
      referralJoins: 0,
      referredUsers: [],
      referralCode: '',
    });
  });
});

describe('ReferralList', () => {
  const rowJson = {
    createdAt: 1700000000,
    updatedAt: 1700000050,
    id: 'r-1',
    name: 'Meera',
    email_phone: '9000000001',
    status: 'joined',
    bonus: [{ amount: 50 }],
    referral_code: 'ASHA10',
    referrer: 'u-2',
  };

  test('reads the rows in order, keeps no bonus entries, and writes the rows back', () => {
    const list = ReferralListModel.read({
      referrallist: [rowJson, { ...rowJson, id: 'r-2' }],
      projectCompletionUserCount: 4,
    });
    expect(list.referrallist.map((row) => row.id)).toEqual(['r-1', 'r-2']);
    // The input row carries one bonus entry of 50, so the empty list shows that the entry was
    // dropped, not that it was absent.
    expect(list.referrallist[0].bonus).toEqual([]);
    expect(list).not.toHaveProperty('projectCompletionUserCount');
    expect(ReferralListModel.write(list).referrallist).toEqual([
      { ...rowJson, bonus: [] },
      { ...rowJson, id: 'r-2', bonus: [] },
    ]);
  });

  test('a row without texts gives the text "null" for each', () => {
    const row = ReferralBonusRowModel.read({ createdAt: 1, updatedAt: 2 });
    // An absent text becomes the four letters "null", so a check for null or an empty text does
    // not notice it. Only the two timestamps are given, as the row cannot be read without them.
    expect([row.id, row.name, row.emailPhone, row.status, row.referralCode, row.referrer]).toEqual(
      Array(6).fill('null'),
    );
  });

  test('an answer without "referrallist" gives no rows', () => {
    expect(ReferralListModel.read({}).referrallist).toEqual([]);
  });

  // A failing row is reported under the row model's name, although the outer model was called. A
  // bad count is reported as ReferralList, because the model that checks it carries that same
  // name.
  test.each([
    ['a row without "createdAt"', { referrallist: [{ updatedAt: 2 }] }, 'ReferralBonusRow', 'createdAt'],
    ['a row without "updatedAt"', { referrallist: [{ createdAt: 1 }] }, 'ReferralBonusRow', 'updatedAt'],
    [
      'a count that is not whole',
      { projectCompletionUserCount: 1.5 },
      'ReferralList',
      'projectCompletionUserCount',
    ],
    [
      'a count sent as a text',
      { projectCompletionUserCount: '4' },
      'ReferralList',
      'projectCompletionUserCount',
    ],
  ])('%s fails the reading', (_case, json, record, key) => {
    expect(() => ReferralListModel.read(json)).toThrow(
      expect.objectContaining({ name: 'ModelReadError', record, key }),
    );
  });
});
