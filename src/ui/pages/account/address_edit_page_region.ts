import { parseIntText } from '../../../models/json';
import type { PickerNode } from '../../widgets/store/nested_picker_state';

// The region document lists provinces, cities and districts in three flat levels of
// "name:id[:child index]" texts; a child index points into the next level. Everything here
// goes by position, never by name: two cities of one name are two different places.

/** One district, or a city without a district level, as the document names it. */
interface RegionPlace {
  readonly name: string;
  readonly id: string;
}

interface RegionCity extends RegionPlace {
  /** Null when the city's entry has no child index: it has no district level. */
  readonly districts: readonly RegionPlace[] | null;
}

interface RegionProvince {
  readonly name: string;
  readonly cities: readonly RegionCity[];
}

/** What a pick on the three wheels gives the form. */
export interface RegionChoice {
  /** Province, city and district names with nothing between them. */
  readonly label: string;
  /** The region as the server receives it in the field "area". */
  readonly areadata: string;
}

/** A document that cannot be used as it stands. */
class RegionShapeError extends Error {}

const parts = (entry: string): string[] => entry.split(':');

function textEntries(value: unknown, what: string): string[] {
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string')) {
    throw new RegionShapeError(`${what} is not a list of texts`);
  }
  return value;
}

/** The inner list at the child index that an entry carries; its third part. */
function childList(level: readonly unknown[], index: string | undefined, what: string): string[] {
  const at = parseIntText(index);
  if (at === null || at < 0 || at >= level.length) {
    throw new RegionShapeError(`${what} points to no list: ${String(index)}`);
  }
  return textEntries(level[at], `${what} list ${at}`);
}

const place = (entry: string): RegionPlace => {
  const [name = '', id = ''] = parts(entry);
  return { name, id };
};

/** A region list taken from the document, with the picker's columns built once. */
export class RegionList {
  /** The picker's columns: provinces, each with its cities, each with its district names. */
  readonly pickerData: readonly PickerNode[];

  private constructor(
    /** The three-level list as the document had it; the cache file keeps its JSON text. */
    readonly levels: readonly unknown[],
    private readonly provinces: readonly RegionProvince[],
  ) {
    this.pickerData = provinces.map((p) => ({
      name: p.name,
      children: p.cities.map((c) => ({
        name: c.name,
        children: (c.districts ?? [{ name: '', id: '' }]).map((d) => ({
          name: d.name,
          children: [],
        })),
      })),
    }));
  }

  /** The list, or null when the value is no three-level list whose child indexes all hold. */
  static from(levels: unknown): RegionList | null {
    try {
      return RegionList.read(levels);
    } catch (error) {
      if (!(error instanceof RegionShapeError)) throw error;
      console.warn('unusable region list:', error.message);
      return null;
    }
  }

  private static read(levels: unknown): RegionList {
    if (!Array.isArray(levels) || levels.length < 3) {
      throw new RegionShapeError('not three levels');
    }
    const [l0, l1, l2] = levels as [unknown, unknown, unknown];
    if (!Array.isArray(l1) || !Array.isArray(l2)) throw new RegionShapeError('no level lists');
    const provinces = textEntries(l0, 'the province level').map((entry): RegionProvince => {
      const p = parts(entry);
      const cities = childList(l1, p[2], `province ${entry}`).map((cityEntry): RegionCity => {
        const c = parts(cityEntry);
        const districts = c.length < 3 ? null : childList(l2, c[2], `city ${cityEntry}`).map(place);
        return { ...place(cityEntry), districts };
      });
      return { name: p[0] ?? '', cities };
    });
    if (provinces.length === 0) throw new RegionShapeError('no province');
    return new RegionList(levels, provinces);
  }

  /** The region at the wheels' positions; null when a position holds no place. */
  choiceAt(i: number, j: number, k: number): RegionChoice | null {
    const province = this.provinces[i];
    const city = province?.cities[j];
    if (province === undefined || city === undefined) return null;
    const head = `mainland:${province.name}/${city.name}`;
    if (city.districts === null) {
      return { label: province.name + city.name, areadata: `${head}:${city.id}` };
    }
    const district = city.districts[k];
    if (district === undefined) return null;
    return {
      label: province.name + city.name + district.name,
      areadata: `${head}/${district.name}:${district.id}`,
    };
  }
}
