/*
 * Registers the shared date cases without a time zone line of its own.
 */
import { dateUtilCases } from './__tests__/date_util_cases';

describe('DateUtil in Asia/Shanghai', dateUtilCases);
