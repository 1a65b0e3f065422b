/** @timezone Asia/Shanghai */
import { vyoUtilDayCases } from './vyo_util_day_cases';

// Jest calls the imported function as this block's body.
describe('stored days in Asia/Shanghai', vyoUtilDayCases);
