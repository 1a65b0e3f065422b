/** @timezone America/Santiago */
import { ovulationCellCases } from '../__tests__/ovulation_cell_cases';

// Summer time begins on Sunday 8 September 2024: that day has no midnight, it starts at 01:00.
describe('ovulation day cells in America/Santiago', ovulationCellCases);
