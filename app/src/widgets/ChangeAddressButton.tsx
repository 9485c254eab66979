import { Button } from '@mui/material';
import { ColorConstant, css } from '../constant/ColorConstant';
import { useText } from '../localization/useText';

/** "Change e-mail address" on a code screen: back to the form that took the address, as typed. */
export function ChangeAddressButton({ onPress }: { onPress: () => void }) {
  const t = useText();
  return (
    <Button
      onClick={onPress}
      sx={{ minHeight: 48, textTransform: 'none', fontSize: '1rem', color: css(ColorConstant.primaryInk) }}
    >
      {t('code.changeEmail')}
    </Button>
  );
}
