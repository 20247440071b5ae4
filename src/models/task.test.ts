/*
 * Checks how the task, payload and permission models turn JSON into records and back. One shared
 * task fixture is read whole, then with single keys replaced by wrong values, and then inside the
 * four list payloads. The permission tests separate two sets of defaults: those of the permissions
 * reader and those a child gets when the whole "permissions" map is absent.
 */
import { USER_ROLE } from './enums';
import type { RecordModel } from './json';
import { ChildAccessRightsModel, defaultChildPermissions, FamilyPermissionsModel } from './permissions';
import {
  ActiveTaskListPayloadModel,
  ApprovalTaskListPayloadModel,
  CompletedTaskListPayloadModel,
  FamilyTaskModel,
  PendingTaskListPayloadModel,
} from './task';

/**
 * The user model requires "dob" and "referral_code", so dropping either here would break the tests
 * that read the task fixture.
 */
const creatorJson = { id: 'p-1', name: 'Sunita', dob: 500000000, role: 'Parent', referral_code: 'SUN1' };

/**
 * The ids 42 and 7 are numbers on purpose, to show that they come out as text. Tests spread this
 * object and replace single keys, so it must stay a valid task.
 */
const taskJson = {
  createdAt: 1700000000000,
  updatedAt: 1700000900000,
  id: 42,
  name: 'Water the plants',
  description: 'Every morning',
  picture: 'tasks/plant.png',
  status: 'Completed',
  repeat_frequency: 'Daily',
  points: 20,
  start_date: 1699986600000,
  completed_date: 1700000800000,
  cycle: 3,
  createdByRole: 'Parent',
  markDeleted: false,
  child: 7,
  createdBy: creatorJson,
  deletedBy: '',
  icon: 'icons/garden.svg',
};

describe('FamilyTask', () => {
  test('reads a task, taking the text form of numeric ids, and writes it in writer order', () => {
    const task = FamilyTaskModel.read(taskJson);
    expect(task).toMatchObject({ id: '42', child: '7', status: 'Completed', points: 20, cycle: 3 });
    expect(task.createdBy).toMatchObject({ id: 'p-1', role: USER_ROLE.parent });
    const written = FamilyTaskModel.write(task);
    // Object.keys follows insertion order, so comparing arrays checks the order too: "icon" is
    // written before "createdBy", though the fixture has it last.
    expect(Object.keys(written)).toEqual([
      'createdAt',
      'updatedAt',
      'id',
      'name',
      'description',
      'picture',
      'status',
      'repeat_frequency',
      'points',
      'start_date',
      'completed_date',
      'cycle',
      'createdByRole',
      'markDeleted',
      'child',
      'icon',
      'createdBy',
      'deletedBy',
    ]);
    expect(written).toMatchObject({ id: '42', child: '7', start_date: 1699986600000 });
  });

  test('an empty map leaves every field unset, written as null without "createdBy"', () => {
    const task = FamilyTaskModel.read({});
    // An unset field is null, not 0 or an empty text, so a missing "points" can be told from 0
    // points.
    expect(Object.values(task).every((value) => value === null)).toBe(true);
    const written = FamilyTaskModel.write(task);
    expect(written).not.toHaveProperty('createdBy');
    expect(Object.values(written).every((value) => value === null)).toBe(true);
    // Eighteen fields less "createdBy" make 17. The count matters because the check above would
    // also pass on an empty map.
    expect(Object.keys(written)).toHaveLength(17);
  });

  // Nothing is converted to fit: "20" is not taken as a number, 1.5 is not a whole one, and the
  // text "false" is not a flag.
  test.each([
    ['points', '20'],
    ['start_date', 1.5],
    ['cycle', '3'],
    ['markDeleted', 'false'],
    ['createdBy', 'p-1'],
  ])('a "%s" of the wrong type fails the reading', (key, value) => {
    expect(() => FamilyTaskModel.read({ ...taskJson, [key]: value })).toThrow(
      expect.objectContaining({ name: 'ModelReadError', record: 'FamilyTask', key }),
    );
  });

  // RecordModel<object> lets four models of different types share one table. The key serves both
  // as JSON key and as property name.
  const payloads: [string, RecordModel<object>][] = [
    ['activeTaskList', ActiveTaskListPayloadModel],
    ['pendingTaskList', PendingTaskListPayloadModel],
    ['approvalTaskList', ApprovalTaskListPayloadModel],
    ['completedTaskList', CompletedTaskListPayloadModel],
  ];

  test.each(payloads)(
    'the "%s" payload keeps the server order and is empty without its key',
    (key, model) => {
      // The second task differs by its id alone, so swapped entries would fail the comparison; its
      // text id stays as it is.
      const payload = model.read({ [key]: [taskJson, { ...taskJson, id: 'later' }] });
      expect(payload).toEqual({
        [key]: [FamilyTaskModel.read(taskJson), expect.objectContaining({ id: 'later' })],
      });
      // An unknown key is ignored, and the missing list reads as empty, not null.
      expect(model.read({ other: [] })).toEqual({ [key]: [] });
      expect(model.write(model.read({}))).toEqual({ [key]: [] });
    },
  );
});

describe('FamilyPermissions', () => {
  test('a reading starts from every right off but earning, and takes each present key', () => {
    expect(FamilyPermissionsModel.read({})).toEqual({
      manageTaskList: false,
      updateExpenses: false,
      createWishlist: false,
      shareWishlist: false,
      addeditPhoto: false,
      referAFriend: false,
      accessMarketplace: false,
      registerForEarn: true,
    });
    // Turning earning off shows that a present false wins over the default of true; the six absent
    // rights keep their defaults.
    const read = FamilyPermissionsModel.read({ share_wishlist: true, register_for_earn: false });
    expect(FamilyPermissionsModel.write(read)).toEqual({
      manage_task_list: false,
      update_expenses: false,
      create_wishlist: false,
      share_wishlist: true,
      addedit_photo: false,
      refer_a_friend: false,
      access_marketplace: false,
      register_for_earn: false,
    });
  });

  test('a flag that is not a boolean fails the reading', () => {
    // The number 1 is not accepted as true.
    expect(() => FamilyPermissionsModel.read({ access_marketplace: 1 })).toThrow(
      expect.objectContaining({ name: 'ModelReadError', key: 'access_marketplace' }),
    );
  });

  test('access rights without "permissions" keep the child defaults, not the reader defaults', () => {
    const rights = ChildAccessRightsModel.read({ id: 5, child: 'c-1', family_id: 'fam-1' });
    expect(rights.permissions).toEqual(defaultChildPermissions);
    expect(rights.id).toBe('5');
    // Once a "permissions" map is present, even with one key, the rights it lacks come from the
    // reader's defaults.
    const withPermissions = ChildAccessRightsModel.read({ permissions: { create_wishlist: true } });
    expect(withPermissions.permissions).toMatchObject({ createWishlist: true, manageTaskList: false });
    expect(Object.keys(ChildAccessRightsModel.write(rights))).toEqual([
      'createdAt',
      'updatedAt',
      'id',
      'permissions',
      'child',
      'family_id',
      'updatedbyparent',
    ]);
  });
});
