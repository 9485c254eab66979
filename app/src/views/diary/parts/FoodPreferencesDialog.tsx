/*
 * Lets the user edit a private draft of their food preferences and writes it back in one go on
 * save. Checkboxes and removed foods change the draft, while the meal shares are kept apart as
 * typed text and turned into numbers on each render. Those numbers decide whether saving is
 * possible and replace the draft's own shares when it happens. Closing by any other way drops both
 * pieces of state, so the held preferences stay as they were.
 */
import { useState } from 'react';
import {
  Box,
  Button,
  Checkbox,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  FormGroup,
  IconButton,
  TextField,
  Typography,
} from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { MEAL_TIMES, type MealTime } from '@thalora/contract';
import { useText } from '../../../localization/useText';
import { useHolder } from '../../../state/HolderScope';
import { FoodPreferencesProvider } from '../../../provider/FoodPreferencesProvider';
import { snackbar } from '../../../navigation/messageBar';
import { ColorConstant, css } from '../../../constant/ColorConstant';
import { mealTimeLabel } from '../../../diary/mealTimes';
import { useLoggedFoodName } from '../../../provider/useLoggedFoodName';
import {
  DEFAULT_PERCENT_SHARES,
  FASTING_LEAVES,
  sharesAddUp,
  type FastingLeaves,
  type FoodPreferences,
} from '../../../suggestions/foodPreferences';

/**
 * The numbers are stored as they are in fastingDays and passed as text to the weekday label, so
 * the order here is only the order of the checkboxes.
 */
const WEEKDAYS = [0, 1, 2, 3, 4, 5, 6] as const;
/**
 * Each name serves twice: as the boolean field of the draft that the checkbox flips and as the end
 * of its text key, such as prefs.noBeef. A new entry therefore needs both a field in
 * FoodPreferences and a text.
 */
const NOT_EATEN = ['vegetarian', 'noBeef', 'noPork', 'noEggs'] as const;
/**
 * Typed as a full Record, so a new FastingLeaves value does not compile until it has a label here.
 */
const LEAVE_LABELS: Record<FastingLeaves, 'prefs.leaveGrain' | 'prefs.leaveMeat'> = {
  grain: 'prefs.leaveGrain',
  meat: 'prefs.leaveMeat',
};

/**
 * Switching on first removes the value and then appends it, so a repeated switch cannot leave a
 * duplicate, but the value moves to the end: adding 2 to [1, 3] gives [1, 3, 2]. The weekday boxes
 * sort afterwards to get [1, 2, 3]; the default text sort is enough for single digits. Both
 * branches build a new array, so that in-place sort never reorders the list still held by the
 * provider.
 */
const toggled = <T,>(list: readonly T[], value: T, on: boolean): T[] =>
  on ? [...list.filter((v) => v !== value), value] : list.filter((v) => v !== value);

/** What the user does not eat, their fasting days, and how the day's budget is shared by meal times. */
export function FoodPreferencesDialog({ onClose }: { onClose: () => void }) {
  const t = useText();
  const holder = useHolder(FoodPreferencesProvider);
  const loggedName = useLoggedFoodName();
  // Taken once, when the dialog mounts. Later changes in the holder do not reach an open dialog,
  // and saving writes the whole draft over them. Each edit replaces the draft with a copy, so the
  // held object is not changed before saving.
  const [draft, setDraft] = useState<FoodPreferences>(() => holder.current);
  // The fields hold text, not numbers, so that an emptied or half-typed field stays as the user
  // left it instead of jumping to 0 or NaN.
  const [shareTexts, setShareTexts] = useState<Record<MealTime, string>>(
    () =>
      Object.fromEntries(MEAL_TIMES.map((m) => [m, String(holder.current.mealShares[m])])) as Record<
        MealTime,
        string
      >,
  );
  // Only one to three digits count as a number, with spaces around them ignored: " 25 " becomes
  // 25, while an empty field, "2.5" and "-5" become NaN. NaN marks the field as unusable without
  // touching what was typed.
  const shares = Object.fromEntries(
    MEAL_TIMES.map((m) => [m, /^\d{1,3}$/.test(shareTexts[m].trim()) ? Number(shareTexts[m].trim()) : NaN]),
  ) as Record<MealTime, number>;
  // Worked out again on every render from the current texts, so the warning and the save button
  // follow each keystroke.
  const sharesFit = sharesAddUp(shares);
  // Only for the warning text. Unreadable fields count as 0 here, because one NaN would turn the
  // whole sum into NaN: 25, 35 and an empty field show 60.
  const sum = MEAL_TIMES.reduce((s, m) => s + (Number.isFinite(shares[m]) ? shares[m] : 0), 0);

  const save = () => {
    // Repeats the condition that disables the button, so shares that do not fit cannot reach the
    // holder by way of this function either.
    if (!sharesFit) return;
    // mealShares has to come after the spread, since the draft still carries the shares from when
    // the dialog opened.
    holder.save({ ...draft, mealShares: shares });
    snackbar('Success', { key: 'prefs.saved' }, ColorConstant.secondaryColor);
    onClose();
  };

  // The choice of what fasting leaves out shows only while at least one fasting day is ticked.
  // Unticking the last day hides those boxes but keeps their values in the draft, so they come
  // back with the next ticked day and are saved either way. Foods can only be taken off the list
  // here, matched by key; the list vanishes with its last food.
  return (
    <Dialog open onClose={onClose} fullWidth scroll="paper" aria-labelledby="food-preferences-title">
      <DialogTitle id="food-preferences-title" sx={{ pr: 6 }}>
        {t('prefs.title')}
        <IconButton
          aria-label={t('common.cancel')}
          onClick={onClose}
          sx={{ position: 'absolute', right: 8, top: 8 }}
        >
          <CloseIcon />
        </IconButton>
      </DialogTitle>
      <DialogContent dividers>
        <Typography sx={{ fontSize: '0.9rem', mb: 1 }}>{t('prefs.intro')}</Typography>

        <Typography component="h3" sx={{ fontWeight: 600, mt: 1 }} id="prefs-not-eaten">
          {t('prefs.notEaten')}
        </Typography>
        <FormGroup aria-labelledby="prefs-not-eaten">
          {NOT_EATEN.map((field) => (
            <FormControlLabel
              key={field}
              control={
                <Checkbox
                  checked={draft[field]}
                  onChange={(e) => setDraft({ ...draft, [field]: e.target.checked })}
                />
              }
              label={t(`prefs.${field}`)}
            />
          ))}
        </FormGroup>

        <Typography component="h3" sx={{ fontWeight: 600, mt: 1.5 }} id="prefs-fasting">
          {t('prefs.fastingDays')}
        </Typography>
        <FormGroup
          aria-labelledby="prefs-fasting"
          sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(9rem, 1fr))' }}
        >
          {WEEKDAYS.map((day) => (
            <FormControlLabel
              key={day}
              control={
                <Checkbox
                  checked={draft.fastingDays.includes(day)}
                  onChange={(e) =>
                    setDraft({
                      ...draft,
                      fastingDays: toggled(draft.fastingDays, day, e.target.checked).sort(),
                    })
                  }
                />
              }
              label={t('prefs.weekday', { day: String(day) })}
            />
          ))}
        </FormGroup>
        {draft.fastingDays.length > 0 && (
          <>
            <Typography sx={{ fontSize: '0.95rem', mt: 1 }} id="prefs-fasting-leaves">
              {t('prefs.fastingLeaves')}
            </Typography>
            <FormGroup aria-labelledby="prefs-fasting-leaves">
              {FASTING_LEAVES.map((leave) => (
                <FormControlLabel
                  key={leave}
                  control={
                    <Checkbox
                      checked={draft.fastingLeaves.includes(leave)}
                      onChange={(e) =>
                        setDraft({
                          ...draft,
                          fastingLeaves: toggled(draft.fastingLeaves, leave, e.target.checked),
                        })
                      }
                    />
                  }
                  label={t(LEAVE_LABELS[leave])}
                />
              ))}
            </FormGroup>
          </>
        )}

        {draft.notEaten.length > 0 && (
          <>
            <Typography component="h3" sx={{ fontWeight: 600, mt: 1.5 }}>
              {t('prefs.foods')}
            </Typography>
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
              {draft.notEaten.map((food) => (
                <Box
                  component="li"
                  key={food.key}
                  sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 44 }}
                >
                  <Typography sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
                    {loggedName(food.name).name}
                  </Typography>
                  <Button
                    size="small"
                    onClick={() =>
                      setDraft({ ...draft, notEaten: draft.notEaten.filter((f) => f.key !== food.key) })
                    }
                    sx={{ textTransform: 'none', minHeight: 44 }}
                    aria-label={t('prefs.suggestAgain', { name: loggedName(food.name).name })}
                  >
                    {t('prefs.suggestAgainShort')}
                  </Button>
                </Box>
              ))}
            </Box>
          </>
        )}

        <Typography component="h3" sx={{ fontWeight: 600, mt: 1.5 }}>
          {t('prefs.shares')}
        </Typography>
        <Typography sx={{ fontSize: '0.85rem', color: css(ColorConstant.mutedInk), mb: 1 }}>
          {t('prefs.sharesDefault', DEFAULT_PERCENT_SHARES)}
        </Typography>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(8rem, 1fr))', gap: 1 }}>
          {MEAL_TIMES.map((m) => (
            <TextField
              key={m}
              label={t('prefs.shareOf', { meal: mealTimeLabel(m, t) })}
              value={shareTexts[m]}
              onChange={(e) => setShareTexts({ ...shareTexts, [m]: e.target.value })}
              slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-describedby': 'prefs-shares-sum' } }}
              size="small"
            />
          ))}
        </Box>
        {!sharesFit && (
          <Typography
            id="prefs-shares-sum"
            role="alert"
            sx={{ color: css(ColorConstant.redInk), fontSize: '0.85rem', mt: 0.5 }}
          >
            {t('prefs.sharesSum', { sum })}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ textTransform: 'none', minHeight: 44 }}>
          {t('common.cancel')}
        </Button>
        <Button
          variant="contained"
          onClick={save}
          disabled={!sharesFit}
          sx={{ textTransform: 'none', minHeight: 44 }}
        >
          {t('common.save')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
