/** @timezone Europe/Berlin */
import { dateUtilCases } from './__tests__/date_util_cases';

// Summer time begins on 31 March 2024 and ends on 27 October 2024.
describe('DateUtil in Europe/Berlin', dateUtilCases);
