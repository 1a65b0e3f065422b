/** @timezone America/Santiago */
import { dateUtilCases } from './__tests__/date_util_cases';

// Summer time begins at midnight (8 September 2024, 11 September 2022): that midnight is missing.
describe('DateUtil in America/Santiago', dateUtilCases);
