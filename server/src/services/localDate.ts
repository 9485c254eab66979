/**
 * The zone whose calendar dates a weight from the questionnaire is logged under: those requests carry no
 * date, and Thalora's users live in Nepal. Requests that carry a date (the diary, the weight log) keep the
 * phone's own.
 */
export const HOME_TIME_ZONE = 'Asia/Kathmandu';
/** The zone that reaches a date first (UTC+14): no phone anywhere can be on a later date than here. */
const EARLIEST_ZONE = 'Pacific/Kiritimati';

/** The calendar date of the moment in the zone, as yyyy-MM-dd. */
export function localDate(moment: Date, timeZone: string = HOME_TIME_ZONE): string {
  // The Canadian English form of a date is the ISO one.
  return new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(moment);
}

/** The latest date it is anywhere at the moment: a later one is not "today" for any phone. */
export const latestDateAnywhere = (moment: Date) => localDate(moment, EARLIEST_ZONE);
