import { MemoryPreferences, MemorySecureStore } from '../../../Config/__tests__/memory_stores';
import { SpUtil } from '../../../Config/sp_util';
import { VYOCache } from '../../../Config/vyo_cache';
import { Utils } from '../../../utils/utils';
import { VyoUtil } from '../../../utils/vyo_util';
import { TakeVyoWidgetState } from '../../widgets/planner/take_vyo_widget_state';
import { UpprobabilitySetPagestate } from './upprobability_set_page_state';

/** A start day stored as the app stores it, on another zone's midnight. */
export interface ForeignStart {
  /** "kConfigRaiseVYORTime" as saved there: Unix seconds of that zone's midnight. */
  readonly stored: number;
  /** Its calendar date in the zone of the test file. */
  readonly shown: string;
  /** The local day that lies 60 calendar days after the shown date. */
  readonly sixtiethDay: readonly [year: number, month: number, day: number];
}

const ENTRY = { takevyosixtydays: 10, plantousegreen: 5, vyoandgreen: 15, planupposture: 3 };

async function openStoreWith(startTime: number): Promise<void> {
  const backend = new MemoryPreferences({
    kConfigRaiseVYORTime: startTime,
    kConfigRaiseVYOR: true,
  });
  await SpUtil.resetForTests(backend, new MemorySecureStore()).open();
}

/** The box and raise tabs' probability, today being the ovulation day (entry "0"). */
function probabilityToday(today: Date): number {
  const lastPeriod = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 14);
  const record = {
    MomAge: 28,
    MomPeriod: 5,
    MomMenstrualCycle: 28,
    MomLastTimeDay: Utils.getUnixTimeByDateTime(lastPeriod),
  };
  return VyoUtil.probabilityOf(
    record,
    { '0': ENTRY },
    {
      takeVyo: VYOCache.getRaiseVYOR(),
      useGreen: false,
      posture: false,
      startTime: VYOCache.getRaiseVYORTime(),
    },
  );
}

const registerSheet = () =>
  new TakeVyoWidgetState(
    () => Promise.resolve(null),
    () => undefined,
  );
const planPage = () =>
  new UpprobabilitySetPagestate({
    pickDay: () => Promise.resolve(null),
    openTakeVyo: () => Promise.resolve(),
  });

/**
 * The days taken count from the calendar date the sheets show, whether the start was saved on
 * this zone's midnight or on another's, and from any time of the day that reaches 60.
 */
export function startDayCases(foreign: ForeignStart): void {
  const [y, m, d] = foreign.sixtiethDay;
  const local = (back: number) => Utils.getUnixTimeByDateTime(new Date(y, m - 1, d - back));

  afterEach(() => jest.useRealTimers());

  it('shows a start saved in another zone on its date here', async () => {
    await openStoreWith(foreign.stored);
    jest.useFakeTimers({ now: new Date(y, m - 1, d, 12) });
    expect([registerSheet().dateText, planPage().dateText]).toEqual([foreign.shown, foreign.shown]);
  });

  it.each<[string, () => number, number]>([
    ['saved in another zone', () => foreign.stored, 60],
    ['saved here 60 days back', () => local(60), 60],
    ['saved here 59 days back', () => local(59), 59],
  ])('counts a start %s at any time of the day', async (_name, stored, days) => {
    await openStoreWith(stored());
    for (const [hour, minute] of [
      [0, 1],
      [6, 59],
      [16, 59],
      [23, 59],
    ]) {
      jest.useFakeTimers({ now: new Date(y, m - 1, d, hour, minute) });
      const at = `${hour}:${minute}`;
      expect([at, registerSheet().daysLine]).toEqual([at, `已服用${days}天`]);
      expect([at, planPage().daysMessage]).toEqual([
        at,
        days < 60
          ? ` 已服用 ${days}  天，再坚持服用 ${60 - days} 天就能备孕啦！`
          : `已服用 ${days} 天，可以开始备用了!`,
      ]);
      expect([at, probabilityToday(new Date())]).toEqual([at, days < 60 ? 60.0 : 70.0]);
    }
  });
}
