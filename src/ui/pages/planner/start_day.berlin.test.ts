/** @timezone Europe/Berlin */
import { startDayCases } from './start_day_cases';

// Saved on 10 January 2026 in Shanghai: 00:00 there is 17:00 on the 9th here.
describe('a start day read in Europe/Berlin', () =>
  startDayCases({ stored: 1767974400, shown: '2026年01月09日', sixtiethDay: [2026, 3, 10] }));
