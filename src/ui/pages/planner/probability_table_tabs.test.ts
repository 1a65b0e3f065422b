/*
 * Runs the box tab and then the raise tab over one store, and checks that both show the same
 * probability from a table with one malformed day. The box tab gets the table from a mocked merged
 * request and stores it; the raise tab, started afterwards, finds it there. Nothing is awaited, so
 * the order of the two starts carries the whole flow.
 */
import { ApiRequest } from '../../../apiclient/api_request';
import { VYOCache } from '../../../Config/vyo_cache';
import { BaseResp } from '../../../models/base_resp';
import { Overlay } from '../../../platform/overlay';
import { Utils } from '../../../utils/utils';
import { plannerDeps } from '../__tests__/planner_deps';
import { RecordingOverlay } from '../__tests__/recording_overlay';
import { openStore } from '../__tests__/screen_harness';
import { PregnantPageState } from './pregnant_page_state';
import { UpprobabilityPageState } from './upprobability_page_state';

// Sunday 2024-05-12. A period from 05-10 puts today 12 days before ovulation, one from 05-09 11.
const NOW = new Date(2024, 4, 12, 9, 30);
const day = (m: number, d: number) => Utils.getUnixTimeByDateTime(new Date(2024, m - 1, d));
const ENTRY = { takevyosixtydays: 10, plantousegreen: 5, vyoandgreen: 15, planupposture: 3 };
// One malformed day among good ones, as a server may send it.
const TABLE = { '0': ENTRY, '-12': ENTRY, '-11': { takevyosixtydays: true, plantousegreen: 5 } };

let restoreOverlay: () => void;
let basicDataRequests: jest.SpyInstance;

beforeEach(async () => {
  // The table is keyed by the days between today and ovulation, so the frozen clock keeps the two
  // periods on "-12" and "-11".
  jest.useFakeTimers({ now: NOW });
  await openStore();
  restoreOverlay = Overlay.replace(new RecordingOverlay());
  VYOCache.setRaiseGreen(true);
  // The mock answers inside the call, so the table is stored before start() returns.
  jest
    .spyOn(ApiRequest.instance, 'HandMergingGetMethodWithNoLoginParmas')
    .mockImplementation((_params, ok) =>
      ok(
        new BaseResp('true', 0, '', null, {
          GetBasicData: { probaformulaData: TABLE },
          GetBabyResLst: { lst: [], pager: { curpage: '1', totalpage: '1' } },
        }),
      ),
    );
  basicDataRequests = jest
    .spyOn(ApiRequest.instance, 'getBasicDataWithSuccess')
    .mockImplementation(() => undefined);
});

afterEach(() => {
  restoreOverlay();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it.each([
  ['a good day keeps its bonuses', day(5, 10), '65.0%'],
  ['the malformed day gives no bonus', day(5, 9), '50.0%'],
])('a table with a malformed day, kept by the box tab: %s on both tabs', (_n, last, shown) => {
  // With a 28-day cycle ovulation falls 14 days after the period's first day: 05-10 leads to
  // 05-24, entry "-12", where 50 plus the base 10 plus 5 for green gives 65.0%.
  VYOCache.setMomJData({ MomAge: 28, MomPeriod: 5, MomMenstrualCycle: 28, MomLastTimeDay: last });
  const box = new PregnantPageState({ ...plannerDeps(), shell: { setCurrentIndex: jest.fn() } });
  box.start();
  expect(VYOCache.getProbaformulaData()).toEqual(TABLE);

  const raise = new UpprobabilityPageState(plannerDeps());
  raise.start();
  expect([box.probabilityText, raise.probabilityText]).toEqual([shown, shown]);
  // The stored table serves the raise tab: it asks the server for none.
  expect(basicDataRequests).not.toHaveBeenCalled();
});
