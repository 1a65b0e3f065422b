/** @timezone America/New_York */
import { clockChangeCases } from './__tests__/clock_change_cases';
import { entryCases } from './__tests__/entry_cases';
import { formatCases } from './__tests__/format_cases';
import { wheelCases } from './__tests__/wheel_cases';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

formatCases();
wheelCases();
entryCases();
// Months count from 1. New York's clocks jump from 02:00 to 03:00 in March, and run through 01:00
// to 01:59 twice in November.
clockChangeCases({
  springForward: [2024, 3, 10],
  skippedHour: 2,
  fallBack: [2024, 11, 3],
  repeatedHour: 1,
});
