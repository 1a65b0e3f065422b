/** @timezone America/New_York */
import { ovulationCellCases } from '../__tests__/ovulation_cell_cases';

// Summer time begins on 10 March 2024.
describe('ovulation day cells in America/New_York', ovulationCellCases);
