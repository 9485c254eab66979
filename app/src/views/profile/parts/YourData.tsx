import { useRef, useState } from 'react';
import { failureText } from '../../../localization/refusals';
import {
  Box,
  Button,
  Checkbox,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  FormControlLabel,
  TextField,
  Typography,
} from '@mui/material';
import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import DownloadIcon from '@mui/icons-material/Download';
import UploadFileIcon from '@mui/icons-material/UploadFile';
import type { AccountExport, RefusalCode } from '@thalora/contract';
import { ColorConstant } from '../../../constant/ColorConstant';
import { AccountDataRepo } from '../../../data/repository/AccountDataRepo';
import { dateText } from '../../../diary/diaryDate';
import { useText } from '../../../localization/useText';
import { snackbar } from '../../../navigation/messageBar';
import { offerFile } from '../../../platform/fileOffer';
import { AdjustedCalorieProvider } from '../../../provider/AdjustedCalorieProvider';
import { QuestionProvider } from '../../../provider/QuestionProvider';
import { UserProvider } from '../../../provider/UserProvider';
import { diaryCsv, weightsCsv } from '../../../reports/accountCsv';
import { useHolder } from '../../../state/HolderScope';

const VALIDATION: RefusalCode = 'VALIDATION';
const MALFORMED_BODY: RefusalCode = 'MALFORMED_BODY';

const repository = new AccountDataRepo();
const buttonLook = {
  minHeight: 48,
  borderRadius: 3,
  textTransform: 'none',
  fontSize: '1rem',
  justifyContent: 'flex-start',
} as const;

/** The user's data in their own hands: everything as one file, the diary as a spreadsheet, an import, and deletion. */
export function YourData() {
  const t = useText();
  const questions = useHolder(QuestionProvider);
  const budgets = useHolder(AdjustedCalorieProvider);
  const [busy, setBusy] = useState(false);
  const [importing, setImporting] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const picker = useRef<HTMLInputElement>(null);

  const download = async (as: 'json' | 'diary' | 'weights') => {
    setBusy(true);
    const answer = await repository.exportData();
    setBusy(false);
    if (!answer.isSuccess) {
      snackbar('Error', failureText(answer.failure), ColorConstant.redColor);
      return;
    }
    const day = dateText(new Date());
    const file =
      as === 'json'
        ? new File([JSON.stringify(answer.data, null, 2)], `thalora-data-${day}.json`, {
            type: 'application/json',
          })
        : as === 'diary'
          ? new File([diaryCsv(answer.data)], `thalora-diary-${day}.csv`, { type: 'text/csv' })
          : new File([weightsCsv(answer.data)], `thalora-weights-${day}.csv`, { type: 'text/csv' });
    await offerFile(file, false);
  };

  const importFile = async (file: File) => {
    let content: AccountExport;
    try {
      content = JSON.parse(await file.text()) as AccountExport;
    } catch {
      snackbar('Error', { key: 'data.importUnreadable' }, ColorConstant.redColor);
      return;
    }
    setBusy(true);
    const answer = await repository.importData(content);
    setBusy(false);
    if (!answer.isSuccess) {
      // A file the service cannot take as an export is named as such, not as a form to check.
      const refused = answer.failure.kind === 'refused' ? answer.failure.code : undefined;
      const wrongFile = refused === VALIDATION || refused === MALFORMED_BODY;
      snackbar(
        'Error',
        wrongFile ? { key: 'data.importUnreadable' } : failureText(answer.failure),
        ColorConstant.redColor,
      );
      return;
    }
    const counts = answer.data;
    snackbar(
      'Success',
      {
        key: 'data.importDone',
        values: { count: counts?.diary ?? 0, foods: counts?.ownFoods ?? 0, dishes: counts?.dishes ?? 0 },
      },
      ColorConstant.secondaryColor,
    );
    void questions.getCalorieValues();
    void budgets.getAdjustedCalorie();
  };

  return (
    <Box
      component="section"
      aria-labelledby="your-data-heading"
      sx={{ width: '100%', mt: 3, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Typography id="your-data-heading" component="h2" sx={{ fontWeight: 600, fontSize: '1.15rem' }}>
        {t('data.heading')}
      </Typography>
      <Button
        variant="outlined"
        startIcon={<DownloadIcon />}
        disabled={busy}
        onClick={() => void download('json')}
        sx={buttonLook}
      >
        {t('data.export')}
      </Button>
      <Button
        variant="outlined"
        startIcon={<DownloadIcon />}
        disabled={busy}
        onClick={() => void download('diary')}
        sx={buttonLook}
      >
        {t('data.diaryCsv')}
      </Button>
      <Button
        variant="outlined"
        startIcon={<DownloadIcon />}
        disabled={busy}
        onClick={() => void download('weights')}
        sx={buttonLook}
      >
        {t('data.weightsCsv')}
      </Button>
      <Button
        variant="outlined"
        startIcon={<UploadFileIcon />}
        disabled={busy}
        onClick={() => setImporting(true)}
        sx={buttonLook}
      >
        {t('data.import')}
      </Button>
      <input
        ref={picker}
        type="file"
        accept="application/json,.json"
        hidden
        data-testid="import-file"
        onChange={(e) => {
          const file = e.target.files?.[0];
          e.target.value = '';
          if (file) void importFile(file);
        }}
      />
      <Button
        variant="outlined"
        color="error"
        startIcon={<DeleteForeverIcon />}
        disabled={busy}
        onClick={() => setDeleting(true)}
        sx={buttonLook}
      >
        {t('data.delete')}
      </Button>
      <Dialog open={importing} onClose={() => setImporting(false)} aria-labelledby="import-title">
        <DialogTitle id="import-title">{t('data.importTitle')}</DialogTitle>
        <DialogContent>
          <DialogContentText>{t('data.importText')}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setImporting(false)}>{t('common.cancel')}</Button>
          <Button
            variant="contained"
            onClick={() => {
              setImporting(false);
              picker.current?.click();
            }}
          >
            {t('data.importChoose')}
          </Button>
        </DialogActions>
      </Dialog>
      <DeleteAccountDialog open={deleting} onClose={() => setDeleting(false)} />
    </Box>
  );
}

/** Deletion asks for the password and for a plain confirmation that it cannot be undone. */
function DeleteAccountDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const t = useText();
  const user = useHolder(UserProvider);
  const [password, setPassword] = useState('');
  const [understood, setUnderstood] = useState(false);
  const [working, setWorking] = useState(false);

  const close = () => {
    setPassword('');
    setUnderstood(false);
    onClose();
  };

  const confirm = async () => {
    setWorking(true);
    const answer = await repository.deleteAccount(password);
    setWorking(false);
    if (!answer.isSuccess) {
      snackbar('Error', failureText(answer.failure), ColorConstant.redColor);
      return;
    }
    close();
    snackbar('Success', { key: 'data.deleted' }, ColorConstant.secondaryColor);
    await user.forgetDeletedAccount();
  };

  return (
    <Dialog open={open} onClose={close} aria-labelledby="delete-account-title">
      <DialogTitle id="delete-account-title">{t('data.deleteTitle')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <DialogContentText>{t('data.deleteText')}</DialogContentText>
        <TextField
          type="password"
          label={t('data.deletePassword')}
          autoComplete="current-password"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          fullWidth
        />
        <FormControlLabel
          control={<Checkbox checked={understood} onChange={(e) => setUnderstood(e.target.checked)} />}
          label={t('data.deleteUnderstood')}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>{t('common.cancel')}</Button>
        <Button
          variant="contained"
          color="error"
          disabled={!understood || password === '' || working}
          onClick={() => void confirm()}
        >
          {t('data.deleteConfirm')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
