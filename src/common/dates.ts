import { strings } from './strings';

// Dates go to the server as "YYYY-MM-DD": the calendar date the user sees on the phone, in its own
// time zone. (Writing the UTC date would give the day before for users east of UTC early in the day.)
function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export function localDateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function todayText(now: Date = new Date()): string {
  return localDateText(now);
}

/** The first day of the current local year. */
export function firstDayOfYearText(now: Date = new Date()): string {
  return `${now.getFullYear()}-01-01`;
}

/** Parses "YYYY-MM-DD" as a local calendar date (midnight local time); null when malformed. */
export function parseDateText(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return localDateText(date) === text ? date : null;
}

/**
 * A moment in the phone's local time: "10:42" when it is today, else "3 Jan, 10:42", the month named
 * in the language on show and every figure in Latin digits. The names come from the text tables, not
 * from Intl: Hermes on phones may not carry the month names of every language.
 */
export function momentText(at: Date, now: Date = new Date()): string {
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}`;
  if (localDateText(at) === localDateText(now)) return time;
  return `${at.getDate()} ${strings.monthNames.split(' ')[at.getMonth()]}, ${time}`;
}
