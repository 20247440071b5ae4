/*
 * Checks the helpers that turn a status, a time or a history entry into text and colour, mostly as
 * tables of input and exact output.
 */
import { APPLIED_PROJECT_STATUS as S } from '../../../models';
import {
  applicationStatusColor,
  applicationStatusLabel,
  historyTime,
  leaveLabel,
  reworkRemarks,
  sheetTime,
} from './applicationStatus';

/**
 * Differs from all the fixed colours, so a row that expects it proves the fallback to the passed
 * colour.
 */
const PRIMARY = '#00AA55';

test.each<[S, string, string]>([
  [S.active, '', PRIMARY],
  [S.applied, 'Applied', '#FFEB3B'],
  [S.onHold, 'On-Hold', '#FF9800'],
  [S.selected, 'Selected', '#FF9800'],
  [S.submited, 'Submitted', '#9C27B0'],
  [S.rejected, 'Rejected', '#F44336'],
  [S.completed, 'Completed', PRIMARY],
  [S.rework, 'Rework', '#2196F3'],
  [S.withdraw, 'Withdrawn', '#9E9E9E'],
  [S.paymentReceived, 'Payment-Received', '#FFC107'],
])('status %i reads %j in %s', (status, label, colour) => {
  expect(applicationStatusLabel(status)).toBe(label);
  expect(applicationStatusColor(status, PRIMARY)).toBe(colour);
});

// A label needs index 0, a child and a leavable status together; the rows break one condition at a
// time.
test.each<[string, S, number, boolean, string | null]>([
  ['selected, first entry', S.selected, 0, true, 'Leave Project'],
  ['applied, first entry', S.applied, 0, true, 'Withdraw'],
  ['rework, first entry', S.rework, 0, true, 'Withdraw'],
  ['submitted, first entry', S.submited, 0, true, 'Withdraw'],
  ['a later entry', S.selected, 1, true, null],
  ['seen by a parent', S.applied, 0, false, null],
  ['completed', S.completed, 0, true, null],
  ['withdrawn', S.withdraw, 0, true, null],
])('leaving the project from %s', (_case, status, index, isChild, label) => {
  expect(leaveLabel(status, index, isChild, 'Withdraw')).toBe(label);
});

test.each<[string, S, string, string, string | null]>([
  ['rework with remarks', S.rework, '', 'Add an ending', 'Add an ending'],
  ['rework with a file and no remarks', S.rework, '/uploads/work/a.pdf', '', 'No Remarks Added'],
  ['rework with neither', S.rework, '', '', null],
  ['another status with remarks', S.submited, '/uploads/work/a.pdf', 'Two options', null],
])('the remarks line of %s', (_case, status, file, remarks, line) => {
  expect(reworkRemarks(status, file, remarks)).toBe(line);
});

// Holds only when the tests run at UTC+5:30: time 0 reads 5:30 AM, and 09:37:09 UTC reads 3:07:09
// PM. Months in Date.UTC start at 0, so 2 is March.
test('times are local (India here), in the list and in the sheet', () => {
  expect(historyTime(0)).toBe('01 Jan 70, 5:30 AM');
  expect(sheetTime(Date.UTC(2024, 2, 2, 9, 37, 9))).toBe('March 2nd 2024, 3:07:09 PM');
});
