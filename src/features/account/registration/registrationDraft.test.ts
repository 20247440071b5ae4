/*
 * Tests readRegistrationDraft, which takes the current time as an argument, so the age limits are
 * checked without a fake clock.
 */
import { REGISTRATION_INPUT_TYPE } from '../../../models';
import { readRegistrationDraft, REGISTRATION_DRAFT_LIFETIME_MS } from './registrationDraft';

const now = 1_800_000_000_000;
/**
 * A valid draft, saved one minute and proved two minutes before now; the rows below spoil it
 * through text().
 */
const kept = {
  contact: '7012345678',
  inputType: REGISTRATION_INPUT_TYPE.phone,
  inviteCode: 'AB12CD',
  step: '/loginV2InterestForm',
  chosen: [0, 2],
  savedAt: now - 60_000,
  provedAt: now - 120_000,
};
/**
 * JSON.stringify leaves out keys set to undefined, so provedAt: undefined yields a draft without
 * that field, whose age then counts from savedAt.
 */
const text = (changes: object) => JSON.stringify({ ...kept, ...changes });

test('a kept draft reads back as it was written', () => {
  expect(readRegistrationDraft(text({}), now)).toEqual(kept);
});

// A proof exactly as old as the lifetime is already refused, since the reader asks for a strictly
// smaller age.
test.each([
  ['nothing stored', null],
  ['an unreadable text', '{"contact":'],
  ['no contact', text({ contact: '' })],
  ['an unknown input type', text({ inputType: 7 })],
  ['a step that is not a registration step', text({ step: '/Home' })],
  ['interests that are not positions', text({ chosen: ['Design'] })],
  [
    'a draft older than its lifetime',
    text({ savedAt: now - REGISTRATION_DRAFT_LIFETIME_MS, provedAt: undefined }),
  ],
  // A step saved a minute ago does not stretch a proof the backend no longer takes.
  ['a recent step on a lapsed proof', text({ provedAt: now - REGISTRATION_DRAFT_LIFETIME_MS })],
  ['a draft from the future', text({ savedAt: now + 60_000 })],
])('%s is no draft', (_, stored) => {
  expect(readRegistrationDraft(stored, now)).toBeNull();
});
