/** Demo times are kept as offsets from now, so that windows stay open and closed as the fixtures mean. */
const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in local time, as the hosts write date-times. */
export function localText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

export function minutesFromNow(minutes: number, now = Date.now()): Date {
  return new Date(now + minutes * 60000);
}

export function hoursFromNow(hours: number, now = Date.now()): Date {
  return minutesFromNow(hours * 60, now);
}
