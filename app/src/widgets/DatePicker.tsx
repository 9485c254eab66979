import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  IconButton,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { ColorConstant, css } from '../constant/ColorConstant';
import { useText, type Text } from '../localization/useText';
import type { TextKey } from '../localization/catalogue';
import * as bikramSambat from '../platform/bikramSambat';
import { compare, type CalendarDate } from '../platform/bikramSambat';

/** The calendar a picker pages through: its months' lengths, its weekdays, its day steps and month names. */
export interface PickerCalendar {
  daysInMonth(year: number, month: number): number;
  /** 0 for Sunday. */
  weekday(date: CalendarDate): number;
  addDays(date: CalendarDate, days: number): CalendarDate;
  monthName(t: Text, month: number): string;
}

export const bikramSambatCalendar: PickerCalendar = {
  daysInMonth: bikramSambat.daysInMonth,
  weekday: bikramSambat.weekday,
  addDays: bikramSambat.addDays,
  monthName: (t, month) => t(`bs.month.${month}` as TextKey),
};

const utc = ({ year, month, day }: CalendarDate) => new Date(Date.UTC(year, month - 1, day));

export const gregorianCalendar: PickerCalendar = {
  // Day 0 of the next month is this month's last.
  daysInMonth: (year, month) => utc({ year, month: month + 1, day: 0 }).getUTCDate(),
  weekday: (date) => utc(date).getUTCDay(),
  addDays: (date, days) => {
    const moved = utc({ ...date, day: date.day + days });
    return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
  },
  monthName: (t, month) =>
    new Intl.DateTimeFormat(t.locale, { month: 'long', timeZone: 'UTC' }).format(
      utc({ year: 2000, month, day: 1 }),
    ),
};

interface DatePickerProps {
  /** Bikram Sambat unless given. */
  calendar?: PickerCalendar;
  firstDate: CalendarDate;
  /** The last date that can be picked; it is also the date marked as today. */
  lastDate: CalendarDate;
  initialDate: CalendarDate;
  /** The picked date, or null when the user dismissed the picker. */
  onClose: (date: CalendarDate | null) => void;
}

const weekdays = [0, 1, 2, 3, 4, 5, 6] as const;
const months = Array.from({ length: 12 }, (_, i) => i + 1);

/** How far each key moves the focused day, in days; the page keys move a month. */
const dayKeys: Readonly<Record<string, number>> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };

interface MonthView {
  year: number;
  month: number;
}

function shiftMonth({ year, month }: MonthView, by: number): MonthView {
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

function monthIndex({ year, month }: MonthView): number {
  return year * 12 + month;
}

function dateText(t: Text, calendar: PickerCalendar, date: CalendarDate): string {
  return t('datePicker.date', { month: calendar.monthName(t, date.month), day: date.day, year: date.year });
}

/**
 * A calendar in a dialog, Bikram Sambat or Gregorian: month and year navigation, and a grid of the
 * month's days by weekday, which the arrow keys move through as in any calendar grid.
 */
export function DatePicker({
  calendar = bikramSambatCalendar,
  firstDate,
  lastDate,
  initialDate,
  onClose,
}: DatePickerProps) {
  const t = useText();
  const { addDays, daysInMonth, weekday } = calendar;
  const monthName = (month: number) => calendar.monthName(t, month);
  /** The same day in another month, or that month's last day when it is shorter. */
  const sameDayIn = (view: MonthView, day: number): CalendarDate => ({
    ...view,
    day: Math.min(day, daysInMonth(view.year, view.month)),
  });
  const [selected, setSelected] = useState<CalendarDate>(initialDate);
  // The day that holds the keyboard focus inside the grid; it decides which month is shown.
  const [focused, setFocused] = useState<CalendarDate>(initialDate);
  const [view, setView] = useState<MonthView>({ year: initialDate.year, month: initialDate.month });
  const focusWanted = useRef(false);
  const grid = useRef<HTMLDivElement>(null);

  const clamp = (date: CalendarDate) =>
    compare(date, firstDate) < 0 ? firstDate : compare(date, lastDate) > 0 ? lastDate : date;
  const inRange = (date: CalendarDate) => compare(date, firstDate) >= 0 && compare(date, lastDate) <= 0;
  const showMonth = (next: MonthView) => {
    const first = monthIndex(firstDate);
    const last = monthIndex(lastDate);
    const index = Math.min(last, Math.max(first, monthIndex(next)));
    const shown = { year: Math.floor((index - 1) / 12), month: ((index - 1) % 12) + 1 };
    setView(shown);
    setFocused(clamp(sameDayIn(shown, focused.day)));
    // A month or year picked is the date picked: OK then gives that month, not the one shown before.
    setSelected(clamp(sameDayIn(shown, selected.day)));
  };
  const moveFocus = (date: CalendarDate) => {
    const next = clamp(date);
    focusWanted.current = true;
    setFocused(next);
    setView({ year: next.year, month: next.month });
  };

  useEffect(() => {
    if (!focusWanted.current) return;
    focusWanted.current = false;
    grid.current?.querySelector<HTMLElement>('[tabindex="0"]')?.focus();
  }, [focused]);

  const onGridKey = (e: KeyboardEvent<HTMLDivElement>) => {
    const days = dayKeys[e.key];
    const leadingDays = weekday({ ...focused, day: 1 }) + focused.day - 1;
    if (days !== undefined) moveFocus(addDays(focused, days));
    else if (e.key === 'Home') moveFocus(addDays(focused, -(leadingDays % 7)));
    else if (e.key === 'End') moveFocus(addDays(focused, 6 - (leadingDays % 7)));
    else if (e.key === 'PageUp') moveFocus(sameDayIn(shiftMonth(focused, -1), focused.day));
    else if (e.key === 'PageDown') moveFocus(sameDayIn(shiftMonth(focused, 1), focused.day));
    else if ((e.key === 'Enter' || e.key === ' ') && inRange(focused)) setSelected(focused);
    else return;
    e.preventDefault();
  };

  const leading = weekday({ year: view.year, month: view.month, day: 1 });
  const length = daysInMonth(view.year, view.month);
  const cells: (CalendarDate | null)[] = [
    ...Array.from({ length: leading }, () => null),
    ...Array.from({ length }, (_, i) => ({ year: view.year, month: view.month, day: i + 1 })),
  ];
  const weeks = Array.from({ length: Math.ceil(cells.length / 7) }, (_, i) => cells.slice(i * 7, i * 7 + 7));
  const years = Array.from({ length: lastDate.year - firstDate.year + 1 }, (_, i) => lastDate.year - i);
  const primary = css(ColorConstant.primaryInk);
  const shownMonth = t('datePicker.monthOfYear', { month: monthName(view.month), year: view.year });

  return (
    <Dialog
      open
      onClose={() => onClose(null)}
      aria-labelledby="bs-date-picker-title"
      slotProps={{ paper: { sx: { borderRadius: 4, m: 2, width: 'calc(100% - 32px)', maxWidth: 360 } } }}
    >
      <Box sx={{ bgcolor: primary, color: '#fff', px: 3, py: 2 }}>
        <Typography
          id="bs-date-picker-title"
          component="h2"
          sx={{ fontSize: '0.8rem', textTransform: 'uppercase', letterSpacing: 1 }}
        >
          {t('datePicker.title')}
        </Typography>
        <Typography aria-live="polite" sx={{ fontSize: '1.6rem', fontWeight: 500 }}>
          {dateText(t, calendar, selected)}
        </Typography>
      </Box>

      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, px: 2, pt: 2 }}>
        <TextField
          select
          size="small"
          label={t('datePicker.month')}
          value={view.month}
          onChange={(e) => showMonth({ year: view.year, month: Number(e.target.value) })}
          sx={{ flex: '3 1 8rem', minWidth: 0 }}
        >
          {months.map((month) => (
            <MenuItem
              key={month}
              value={month}
              disabled={
                monthIndex({ year: view.year, month }) < monthIndex(firstDate) ||
                monthIndex({ year: view.year, month }) > monthIndex(lastDate)
              }
            >
              {monthName(month)}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          size="small"
          label={t('datePicker.year')}
          value={view.year}
          onChange={(e) => showMonth({ year: Number(e.target.value), month: view.month })}
          sx={{ flex: '2 1 6rem', minWidth: 96 }}
          slotProps={{ select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 280 } } } } } }}
        >
          {years.map((year) => (
            <MenuItem key={year} value={year}>
              {t.number(year, { useGrouping: false })}
            </MenuItem>
          ))}
        </TextField>
      </Box>

      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1, pt: 1 }}>
        <IconButton
          aria-label={t('datePicker.previousMonth')}
          disabled={monthIndex(view) <= monthIndex(firstDate)}
          onClick={() => showMonth(shiftMonth(view, -1))}
        >
          <ChevronLeftIcon />
        </IconButton>
        <Typography id="bs-date-picker-month" sx={{ fontWeight: 500 }}>
          {shownMonth}
        </Typography>
        <IconButton
          aria-label={t('datePicker.nextMonth')}
          disabled={monthIndex(view) >= monthIndex(lastDate)}
          onClick={() => showMonth(shiftMonth(view, 1))}
        >
          <ChevronRightIcon />
        </IconButton>
      </Box>

      <Box
        ref={grid}
        role="grid"
        aria-labelledby="bs-date-picker-month"
        onKeyDown={onGridKey}
        sx={{ px: 1, pt: 0.5, display: 'flex', flexDirection: 'column', gap: 0.25 }}
      >
        <Box
          role="row"
          sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))', textAlign: 'center' }}
        >
          {weekdays.map((day) => (
            <Box
              key={day}
              role="columnheader"
              aria-label={t(`weekday.long.${day}`)}
              sx={{ fontSize: '0.75rem', color: 'text.secondary', pb: 0.5 }}
            >
              <span aria-hidden>{t(`weekday.short.${day}`)}</span>
            </Box>
          ))}
        </Box>
        {weeks.map((week, row) => (
          <Box
            key={row}
            role="row"
            sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))' }}
          >
            {week.map((date, column) =>
              date === null ? (
                <Box key={`gap-${column}`} role="gridcell" />
              ) : (
                <DayCell
                  key={date.day}
                  date={date}
                  name={dateText(t, calendar, date)}
                  selected={compare(date, selected) === 0}
                  today={compare(date, lastDate) === 0}
                  focusable={compare(date, focused) === 0}
                  disabled={!inRange(date)}
                  onPick={() => {
                    setSelected(date);
                    setFocused(date);
                  }}
                />
              ),
            )}
          </Box>
        ))}
      </Box>

      <DialogActions sx={{ px: 2, pb: 2 }}>
        <Button onClick={() => onClose(null)}>{t('common.cancel')}</Button>
        <Button
          variant="contained"
          disableElevation
          sx={{ borderRadius: 999 }}
          onClick={() => onClose(selected)}
        >
          {t('common.ok')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

interface DayCellProps {
  date: CalendarDate;
  /** The date in words, as a reader of the calendar says it. */
  name: string;
  selected: boolean;
  today: boolean;
  /** The one day of the grid that the Tab key reaches. */
  focusable: boolean;
  disabled: boolean;
  onPick: () => void;
}

function DayCell({ date, name, selected, today, focusable, disabled, onPick }: DayCellProps) {
  const t = useText();
  const primary = css(ColorConstant.primaryInk);
  return (
    <Box
      role="gridcell"
      aria-label={today ? t('datePicker.today', { date: name }) : name}
      aria-selected={selected}
      aria-current={today ? 'date' : undefined}
      aria-disabled={disabled || undefined}
      tabIndex={focusable ? 0 : -1}
      onClick={disabled ? undefined : onPick}
      sx={{
        justifySelf: 'center',
        display: 'grid',
        placeItems: 'center',
        // A finger's width, and room for the number at twice the text size.
        minWidth: 44,
        minHeight: 44,
        width: '100%',
        maxWidth: '2.75rem',
        aspectRatio: '1',
        borderRadius: '50%',
        fontSize: '0.9rem',
        userSelect: 'none',
        cursor: disabled ? 'default' : 'pointer',
        color: selected ? '#fff' : disabled ? 'text.disabled' : 'text.primary',
        bgcolor: selected ? primary : 'transparent',
        border: today && !selected ? `1px solid ${primary}` : '1px solid transparent',
        '&:hover': { bgcolor: selected ? primary : disabled ? 'transparent' : 'action.hover' },
        '&:focus': { outline: 'none' },
        '&:focus-visible': { outline: `2px solid ${primary}`, outlineOffset: 1 },
      }}
    >
      {t.number(date.day)}
    </Box>
  );
}
