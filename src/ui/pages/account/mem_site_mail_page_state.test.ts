/*
 * Checks two pure helpers of the site mail page: how a deletion reported by the web page is
 * matched to a list row, and which `is_read` values count as read.
 */
import { isRead, removedRowIndex } from './mem_site_mail_page_state';

/**
 * The third id is a number while the reports carry text, so finding '503' at index 2 also proves
 * that ids are compared as text.
 */
const rows = [{ sm_id: '501' }, { sm_id: '502' }, { sm_id: 503 }, { sm_id: '504' }];

describe('the row of a mail deleted in the web page', () => {
  it.each<[string, unknown, number]>([
    ['the reported index when its row is that mail', { sm_id: '503', index: 2 }, 2],
    ['the mail’s row when the rows moved meanwhile', { sm_id: '504', index: 1 }, 3],
    ['the mail’s row for an index past the end', { sm_id: '502', index: 9 }, 1],
    ['none for a mail no row shows', { sm_id: '999', index: 0 }, -1],
    ['the index alone when no id came', { index: 1 }, 1],
    ['none for an index past the end without an id', { index: 4 }, -1],
    ['none for a report that is no map', 'x', -1],
  ])('is %s', (_label, report, index) => {
    expect(removedRowIndex(rows, report)).toBe(index);
  });
});

describe('a mail counts as read', () => {
  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    [undefined, false],
    [true, false],
  ])('for is_read %p: %p', (value, read) => {
    expect(isRead({ is_read: value })).toBe(read);
  });
});
