/** @timezone America/New_York */
import { entryCases } from './__tests__/entry_cases';
import { formatCases } from './__tests__/format_cases';
import { wheelCases } from './__tests__/wheel_cases';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

formatCases();
wheelCases();
entryCases();
