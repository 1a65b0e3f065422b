/** @timezone Asia/Shanghai */
import { startDayCases } from './start_day_cases';

// Saved on 10 January 2026 in Berlin: 00:00 there is 07:00 here.
describe('a start day read in Asia/Shanghai', () =>
  startDayCases({ stored: 1767999600, shown: '2026年01月10日', sixtiethDay: [2026, 3, 11] }));
