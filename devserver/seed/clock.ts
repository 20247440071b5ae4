const day = 24 * 60 * 60 * 1000;

/** Times relative to the moment the seed is built, so ages and task dates stay current. */
export function makeClock(now: number) {
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  return {
    now,
    daysAgo: (days: number) => now - days * day,
    /** Local midnight `days` from today (negative: in the past). */
    startOfDay: (days: number) => midnight.getTime() + days * day,
    /** A birth date at local midnight, `years` and `months` before today. */
    birthDate: (years: number, months: number) => {
      const date = new Date(midnight);
      date.setMonth(date.getMonth() - months);
      date.setFullYear(date.getFullYear() - years);
      return date.getTime();
    },
  };
}

export type Clock = ReturnType<typeof makeClock>;
