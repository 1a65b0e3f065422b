import { DatePickerI18n, type DateTimePickerLocale } from './i18n/date_picker_i18n';

/** The sheet's layouts, in this order. */
export const DateTimePickerMode = { date: 'date', time: 'time', datetime: 'datetime' } as const;
export type DateTimePickerMode = (typeof DateTimePickerMode)[keyof typeof DateTimePickerMode];

/** "DateTimePickerMode.date" and so on. */
export const dateTimePickerModeText = (mode: DateTimePickerMode): string =>
  `DateTimePickerMode.${mode}`;

const SEPARATORS = /[|,\-./_: ]+/;
const DAY_LETTERS = ['y', 'M', 'd', 'E'] as const;
const ALL_LETTERS = ['y', 'M', 'd', 'E', 'H', 'm', 's'] as const;
type Letter = (typeof ALL_LETTERS)[number];

/** A format cut into runs: a token letter with its run length, or other text kept as it is. */
type Run = { letter: Letter; length: number } | { text: string };

function runsOf(format: string): Run[] {
  const runs: Run[] = [];
  let i = 0;
  while (i < format.length) {
    const c = format[i] as string;
    let j = i + 1;
    if ((ALL_LETTERS as readonly string[]).includes(c)) {
      while (format[j] === c) j += 1;
      runs.push({ letter: c as Letter, length: j - i });
    } else {
      while (j < format.length && !(ALL_LETTERS as readonly string[]).includes(format[j] as string))
        j += 1;
      runs.push({ text: format.slice(i, j) });
    }
    i = j;
  }
  return runs;
}

/**
 * How every run of one letter renders, decided from all its runs as the replacing rules do:
 * a run of the letter is cut into pieces of `size`, each shown as `text`, and what is left over
 * stays as letters. `whole` means the format gives way to the value alone.
 */
type Rendering = { size: number; text: string } | { whole: string } | { eachRun: string };

const pad2 = (v: number): string => String(v).padStart(2, '0');

function numberRendering(v: number, longest: number): Rendering {
  return longest >= 2 ? { size: 2, text: pad2(v) } : { size: 1, text: String(v) };
}

function renderingOf(
  letter: Letter,
  v: number,
  longest: number,
  locale: DateTimePickerLocale,
): Rendering {
  switch (letter) {
    case 'y': {
      const text = String(v);
      if (longest >= 4) return { size: 4, text };
      if (longest >= 2) return { size: 2, text: text.length < 2 ? text : text.slice(-2) };
      return { whole: text };
    }
    case 'M':
      if (longest >= 4)
        return { size: 4, text: DatePickerI18n.getLocaleMonths(locale)[v - 1] ?? '' };
      if (longest >= 3) {
        return { size: 3, text: DatePickerI18n.getLocaleMonths(locale, false)[v - 1] ?? '' };
      }
      return numberRendering(v, longest);
    case 'E':
      if (longest >= 4)
        return { size: 4, text: DatePickerI18n.getLocaleWeeks(locale)[v - 1] ?? '' };
      return { eachRun: DatePickerI18n.getLocaleWeeks(locale, false)[v - 1] ?? '' };
    default:
      return numberRendering(v, longest);
  }
}

/**
 * Renders `format` with a value for each of the given letters. Each run of the format is read
 * once and written once, so a substituted name is never scanned for tokens again. Null when the
 * result is the format itself.
 */
function render(
  format: string,
  values: Partial<Record<Letter, number>>,
  locale: DateTimePickerLocale,
): string | null {
  const runs = runsOf(format);
  const renderings = new Map<Letter, Rendering>();
  for (const letter of ALL_LETTERS) {
    const v = values[letter];
    if (v === undefined) continue;
    const longest = Math.max(
      0,
      ...runs.map((run) => ('letter' in run && run.letter === letter ? run.length : 0)),
    );
    if (longest === 0) continue;
    const rendering = renderingOf(letter, v, longest, locale);
    // A lone year letter: the value stands for the whole format.
    if ('whole' in rendering) return rendering.whole;
    renderings.set(letter, rendering);
  }
  let out = '';
  for (const run of runs) {
    const rendering = 'letter' in run ? renderings.get(run.letter) : undefined;
    if ('text' in run) out += run.text;
    else if (rendering === undefined) out += run.letter.repeat(run.length);
    else if ('eachRun' in rendering) out += rendering.eachRun;
    else if ('size' in rendering) {
      const pieces = Math.floor(run.length / rendering.size);
      out +=
        rendering.text.repeat(pieces) + run.letter.repeat(run.length - pieces * rendering.size);
    }
  }
  return out === format ? null : out;
}

/** "2024-05-07 10:30:00.000": a local date-time as its standard text. */
export function standardDateText(date: Date): string {
  const ms = String(date.getMilliseconds()).padStart(3, '0');
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-` +
    `${pad2(date.getDate())} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:` +
    `${pad2(date.getSeconds())}.${ms}`
  );
}

/** Weekday of a local date, 1 Monday to 7 Sunday. */
export const weekdayOf = (date: Date): number => ((date.getDay() + 6) % 7) + 1;

/** The picker's format language: columns of a format, and the text of a row or a day. */
export const DateTimeFormatter = {
  /** One format per wheel column; in date-time mode the day part comes first, as one column. */
  splitDateFormat(format: string, { mode }: { mode?: DateTimePickerMode } = {}): string[] {
    if (format === '') return [];
    const pieces = format.split(SEPARATORS);
    if (mode !== DateTimePickerMode.datetime) return pieces;
    let day = '';
    const times: string[] = [];
    let previousEnd = 0;
    for (const piece of pieces) {
      const at = format.indexOf(piece);
      if (DAY_LETTERS.some((letter) => piece.includes(letter))) {
        if (at > 0) day += format.slice(previousEnd, at);
        day += piece;
      } else if (['H', 'm', 's'].some((letter) => piece.includes(letter))) {
        times.push(piece);
      }
      previousEnd = at + piece.length;
    }
    return [day === '' ? 'yyyy-MM-dd' : day, ...times];
  },

  isDayFormat(format: string): boolean {
    return DAY_LETTERS.some((letter) => format.includes(letter));
  },

  /** The text of one wheel row: `value` put into every token of `format`. */
  formatDateTime(value: number, format: string, locale: DateTimePickerLocale): string {
    if (format === '') return String(value);
    const values = Object.fromEntries(ALL_LETTERS.map((letter) => [letter, value]));
    return render(format, values, locale) ?? String(value);
  },

  /** The text of one day through the day tokens of `format`. */
  formatDate(date: Date, format: string, locale: DateTimePickerLocale): string {
    const text =
      format === ''
        ? null
        : render(
            format,
            {
              y: date.getFullYear(),
              M: date.getMonth() + 1,
              d: date.getDate(),
              E: weekdayOf(date),
            },
            locale,
          );
    return text ?? standardDateText(date);
  },
};
