/** @timezone Asia/Shanghai */
import { ovulationCellCases } from '../__tests__/ovulation_cell_cases';

// Asia/Shanghai had no summer time in 2024: each day lasts 24 hours.
describe('ovulation day cells in Asia/Shanghai', ovulationCellCases);
