/** Hours, minutes and seconds of a count of seconds. */
export interface HMS {
  hour: number;
  min: number;
  sec: number;
}

/** The parts of an instant in the device's local time zone; `month` runs from 1 to 12. */
export interface LocalDate {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** The number's text with a "0" before it when it is below 10 (7 gives "07"). */
export function add0(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Whole hours, the minutes left and the seconds left of a count of seconds. */
export function sec2HMS(seconds: number): HMS {
  return {
    hour: Math.floor(seconds / 3600),
    min: Math.floor((seconds % 3600) / 60),
    sec: seconds % 60,
  };
}

/** A Unix time in seconds read in the device's local time zone. */
export function timeStamp2Date(unixSeconds: number): LocalDate {
  const d = new Date(unixSeconds * 1000);
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
  };
}
