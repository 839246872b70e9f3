const microsPerHour = 3_600_000_000;
const microsPerMinute = 60_000_000;
const microsPerSecond = 1_000_000;

/**
 * A duration in microseconds written as sign, hours, two-digit minutes, two-digit seconds and a
 * six-digit fraction: "-0:00:05.000000", "1:02:03.000000".
 */
export function durationText(micros: number): string {
  const whole = Math.trunc(micros);
  const sign = whole < 0 ? '-' : '';
  let rest = Math.abs(whole);
  const hours = Math.floor(rest / microsPerHour);
  rest -= hours * microsPerHour;
  const minutes = Math.floor(rest / microsPerMinute);
  rest -= minutes * microsPerMinute;
  const seconds = Math.floor(rest / microsPerSecond);
  const fraction = rest - seconds * microsPerSecond;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

const labelPattern = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

/**
 * The seek bar's label of a duration in milliseconds: minutes and seconds, with the hours in
 * front only while they are not zero; the fraction is dropped. A negative duration loses its
 * sign and its hours.
 */
export function timeLabel(ms: number): string {
  const text = durationText(ms * 1000);
  return labelPattern.exec(text)?.[1] ?? text;
}
