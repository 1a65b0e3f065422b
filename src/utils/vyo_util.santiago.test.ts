/** @timezone America/Santiago */
import { vyoUtilDayCases } from './vyo_util_day_cases';

// Summer time begins on Sunday 8 September 2024: that day starts at 01:00.
describe('stored days in America/Santiago', vyoUtilDayCases);
