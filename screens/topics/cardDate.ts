const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Day of the month, short month and 24-hour time of a start date, in local time. */
export function cardDateParts(startDate: string | undefined): { day: string; month: string; time: string } {
  const date = new Date(startDate ?? NaN);
  if (Number.isNaN(date.getTime())) return { day: '', month: '', time: '' };
  return {
    day: String(date.getDate()),
    month: SHORT_MONTHS[date.getMonth()],
    time: `${pad(date.getHours())}:${pad(date.getMinutes())}`,
  };
}
