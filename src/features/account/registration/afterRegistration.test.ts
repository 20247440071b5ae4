/*
 * Tables of codes, roles and families that pin down the next step and the analytics event after a
 * registration.
 */
import { USER_ROLE } from '../../../models';
import { registrationCodeEvent, stepAfterRegistration } from './afterRegistration';

test.each([
  ['F12345', USER_ROLE.child, '/Home'],
  ['F12345', USER_ROLE.parent, '/Home'],
  ['ABC123', USER_ROLE.child, '/InviteParent'],
  ['ABC123', USER_ROLE.parent, '/InviteChild'],
  ['', USER_ROLE.child, '/InviteParent'],
  ['', USER_ROLE.parent, '/InviteChild'],
])('code %p as %p goes to %p', (code, role, step) => {
  expect(stepAfterRegistration(code, role)).toBe(step);
});

// The second row fixes the precedence: with both a code and a family, the code decides the event.
test.each([
  ['ABC123', '', 'reg_with_ref_code'],
  ['ABC123', 'fam-1', 'reg_with_ref_code'],
  ['', 'fam-1', 'reg_with_fly_code'],
  ['', '', 'reg_wo_code'],
])('code %p with family %p logs %p', (code, familyId, event) => {
  expect(registrationCodeEvent(code, familyId)).toBe(event);
});
