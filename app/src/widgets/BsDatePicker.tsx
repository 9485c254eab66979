import { useState } from 'react';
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
import { compare, daysInMonth, weekday, type CalendarDate } from '../platform/bikramSambat';
import { useText } from '../localization/useText';
import type { TextKey } from '../localization/catalogue';

export interface BsDatePickerProps {
  firstDate: CalendarDate;
  lastDate: CalendarDate;
  initialDate: CalendarDate;
  /** The picked date, or null when the user dismissed the picker. */
  onClose: (date: CalendarDate | null) => void;
}

const weekdays = [0, 1, 2, 3, 4, 5, 6] as const;
const months = Array.from({ length: 12 }, (_, i) => i + 1);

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

/** A Bikram Sambat calendar in a dialog: month and year navigation, days laid out by weekday. */
export function BsDatePicker({ firstDate, lastDate, initialDate, onClose }: BsDatePickerProps) {
  const t = useText();
  const monthName = (month: number) => t(`bs.month.${month}` as TextKey);
  const dateLabel = (date: CalendarDate) =>
    t('datePicker.date', { month: monthName(date.month), day: date.day, year: date.year });
  const monthLabel = (view: MonthView) =>
    t('datePicker.monthOfYear', { month: monthName(view.month), year: view.year });
  const [selected, setSelected] = useState<CalendarDate>(initialDate);
  const [view, setView] = useState<MonthView>({ year: initialDate.year, month: initialDate.month });

  const inRange = (date: CalendarDate) => compare(date, firstDate) >= 0 && compare(date, lastDate) <= 0;
  const showMonth = (next: MonthView) => {
    const first = monthIndex(firstDate);
    const last = monthIndex(lastDate);
    const index = Math.min(last, Math.max(first, monthIndex(next)));
    setView({ year: Math.floor((index - 1) / 12), month: ((index - 1) % 12) + 1 });
  };

  const leading = weekday({ year: view.year, month: view.month, day: 1 });
  const length = daysInMonth(view.year, view.month);
  const years = Array.from({ length: lastDate.year - firstDate.year + 1 }, (_, i) => lastDate.year - i);
  const primary = css(ColorConstant.primaryColor);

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
          sx={{ fontSize: '0.8rem', opacity: 0.85, textTransform: 'uppercase', letterSpacing: 1 }}
        >
          {t('datePicker.title')}
        </Typography>
        <Typography sx={{ fontSize: '1.6rem', fontWeight: 500 }}>{dateLabel(selected)}</Typography>
      </Box>

      <Box sx={{ display: 'flex', gap: 1.5, px: 2, pt: 2 }}>
        <TextField
          select
          size="small"
          label={t('datePicker.month')}
          value={view.month}
          onChange={(e) => showMonth({ year: view.year, month: Number(e.target.value) })}
          sx={{ flex: 3, minWidth: 0 }}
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
          sx={{ flex: 2, minWidth: 96 }}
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
        <Typography aria-hidden sx={{ fontWeight: 500 }}>
          {monthLabel(view)}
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
        role="grid"
        aria-label={monthLabel(view)}
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(7, 1fr)',
          px: 1.5,
          pt: 0.5,
          rowGap: 0.5,
          textAlign: 'center',
        }}
      >
        {weekdays.map((day) => (
          <Typography key={day} aria-hidden sx={{ fontSize: '0.75rem', color: 'text.secondary', pb: 0.5 }}>
            {t(`weekday.short.${day}`)}
          </Typography>
        ))}
        {Array.from({ length: leading }, (_, i) => (
          <span key={`gap-${i}`} />
        ))}
        {Array.from({ length }, (_, i) => {
          const date = { year: view.year, month: view.month, day: i + 1 };
          const isSelected = compare(date, selected) === 0;
          const isToday = compare(date, lastDate) === 0;
          return (
            <Box key={date.day} sx={{ display: 'grid', placeItems: 'center' }}>
              <Button
                aria-label={dateLabel(date)}
                aria-pressed={isSelected}
                disabled={!inRange(date)}
                onClick={() => setSelected(date)}
                sx={{
                  minWidth: 0,
                  width: 38,
                  height: 38,
                  borderRadius: '50%',
                  p: 0,
                  fontSize: '0.9rem',
                  color: isSelected ? '#fff' : 'text.primary',
                  bgcolor: isSelected ? primary : 'transparent',
                  border: isToday && !isSelected ? `1px solid ${primary}` : 'none',
                  '&:hover': { bgcolor: isSelected ? primary : 'action.hover' },
                }}
              >
                {t.number(date.day)}
              </Button>
            </Box>
          );
        })}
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
