/*
 * Checks RegionList against the shared fixture document: the picker columns it builds, the label
 * and areadata it gives for three wheel positions, and its refusal of malformed lists. The tests
 * build their lists from the same LEVELS, so that value has to stay unmodified, and the malformed
 * variants are made on a copy of it. A refusal shows as null from RegionList.from, not as an
 * exception.
 */
import { regionDocument } from '../../../../devstore/fixtures/region';
import { RegionList } from './address_edit_page_region';

const LEVELS = regionDocument().data;

/**
 * RegionList.from answers null for a document it cannot use; throwing here makes a broken fixture
 * fail under its own message.
 */
function fixtureList(): RegionList {
  const list = RegionList.from(LEVELS);
  if (list === null) throw new Error('the fixture document is unusable');
  return list;
}

/** The fixture's levels with one entry replaced. */
function withEntry(level: 0 | 1 | 2, path: readonly number[], entry: unknown): unknown[] {
  // The JSON round trip copies the nested lists too; a shallow copy would write the replaced entry
  // into LEVELS and spoil the other tests.
  const copy = JSON.parse(JSON.stringify(LEVELS)) as unknown[][];
  let list: unknown[] = copy[level]!;
  for (const index of path.slice(0, -1)) list = list[index] as unknown[];
  // The last index names the slot to replace, the ones before it walk down to its list: level 1
  // with path [2, 0] replaces the first city in the third city list.
  list[path[path.length - 1]!] = entry;
  return copy;
}

describe('the picker columns of a region list', () => {
  it('follow the document by position, three levels deep', () => {
    const columns = fixtureList().pickerData;
    expect(columns.map((p) => p.name)).toEqual(['北京市', '上海市', '广东省', '浙江省', '湖北省']);
    const guangdong = columns[2]!;
    expect(guangdong.children.map((c) => c.name)).toEqual(['广州市', '深圳市', '东莞市']);
    expect(guangdong.children[1]!.children.map((d) => d.name)).toEqual([
      '福田区',
      '南山区',
      '宝安区',
    ]);
  });

  // The empty name is the placeholder the constructor puts in when districts is null, so the third
  // wheel still has one row to stand on.
  it('give a city without a district level one empty district', () => {
    const dongguan = fixtureList().pickerData[2]!.children[2]!;
    expect(dongguan.children.map((d) => d.name)).toEqual(['']);
  });

  it('keep two cities of one name apart, each with its own districts', () => {
    const hubei = fixtureList().pickerData[4]!.children;
    expect(hubei.map((c) => c.name)).toEqual([
      '武汉市',
      '省直辖县级行政区划',
      '省直辖县级行政区划',
    ]);
    expect(hubei[1]!.children.map((d) => d.name)).toEqual(['仙桃市', '潜江市']);
    expect(hubei[2]!.children.map((d) => d.name)).toEqual(['天门市', '神农架林区']);
  });
});

describe('a pick on the wheels', () => {
  // Picks are zero-based province, city and district positions. A city without districts ends its
  // areadata with its own id, 441900, and the third position is then ignored.
  it.each<[string, [number, number, number], string, string]>([
    ['a district', [2, 1, 1], '广东省深圳市南山区', 'mainland:广东省/深圳市/南山区:440305'],
    ['a city without districts', [2, 2, 0], '广东省东莞市', 'mainland:广东省/东莞市:441900'],
    [
      'the first of two cities',
      [4, 1, 1],
      '湖北省省直辖县级行政区划潜江市',
      'mainland:湖北省/省直辖县级行政区划/潜江市:429005',
    ],
    [
      'the second of two cities',
      [4, 2, 0],
      '湖北省省直辖县级行政区划天门市',
      'mainland:湖北省/省直辖县级行政区划/天门市:429006',
    ],
  ])('of %s gives its label and areadata', (_label, pick, label, areadata) => {
    expect(fixtureList().choiceAt(...pick)).toEqual({ label, areadata });
  });

  // Only the id changes to 999999; the child index 2 stays, so the same cities are found.
  it('never reads the province id', () => {
    const changed = RegionList.from(withEntry(0, [2], '广东省:999999:2'));
    expect(changed?.choiceAt(2, 1, 1)).toEqual(fixtureList().choiceAt(2, 1, 1));
  });

  it.each<[string, [number, number, number]]>([
    ['no province', [9, 0, 0]],
    ['no city', [0, 5, 0]],
    ['no district', [0, 0, 7]],
  ])('at %s gives nothing', (_label, pick) => {
    expect(fixtureList().choiceAt(...pick)).toBeNull();
  });
});

describe('a region list that cannot be used', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // A province must carry a child index, while a city may leave it out. Three empty levels pass
  // the shape checks and are refused only at the end, for having no province.
  it.each<[string, unknown]>([
    ['a province index past the city level', withEntry(0, [1], '上海市:310000:5')],
    ['a province index that is no number', withEntry(0, [1], '上海市:310000:x')],
    ['a negative province index', withEntry(0, [1], '上海市:310000:-1')],
    ['a province without a child index', withEntry(0, [1], '上海市:310000')],
    ['a city index past the district level', withEntry(1, [2, 0], '广州市:440100:9')],
    ['a city index that is no number', withEntry(1, [2, 0], '广州市:440100:二')],
    ['a city entry that is no text', withEntry(1, [2, 0], 440100)],
    ['a province entry that is no text', withEntry(0, [0], null)],
    ['a city list that is no list', withEntry(1, [0], '北京市:110100:0')],
    ['a district list that is no list', withEntry(2, [0], { 东城区: 110101 })],
    ['a district entry that is no text', withEntry(2, [0, 1], ['朝阳区'])],
    ['two levels', [LEVELS[0], LEVELS[1]]],
    ['no province at all', [[], [], []]],
    ['a map', { data: LEVELS }],
    ['a text', JSON.stringify(LEVELS)],
    ['nothing', null],
  ])('%s', (_label, levels) => {
    expect(RegionList.from(levels)).toBeNull();
  });
});
