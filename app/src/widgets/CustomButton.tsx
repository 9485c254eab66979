import { Box, Button, type SxProps, type Theme } from '@mui/material';
import { BusyAnimation } from './BusyAnimation';

interface CustomButtonProps {
  text: string;
  onPressed: () => void;
  isLoading?: boolean;
  margin?: SxProps<Theme>;
  /** Makes it its form's submit button, so Enter in a field presses it. */
  submit?: boolean;
}

/** The filled, fully rounded button; while loading, the busy animation stands in its place. */
export function CustomButton({
  text,
  onPressed,
  isLoading = false,
  margin,
  submit = false,
}: CustomButtonProps) {
  return (
    <Box sx={[{ display: 'flex', justifyContent: 'center' }, ...(Array.isArray(margin) ? margin : [margin])]}>
      {isLoading ? (
        <BusyAnimation />
      ) : (
        <Button
          variant="contained"
          disableElevation
          type={submit ? 'submit' : 'button'}
          onClick={onPressed}
          sx={{ minWidth: '50%', minHeight: 48, borderRadius: 999, fontSize: '1rem', fontWeight: 500 }}
        >
          {text}
        </Button>
      )}
    </Box>
  );
}

/** The outlined, fully rounded button with the label in the primary colour. */
export function CustomButton2({
  text,
  onPressed,
  margin,
}: Pick<CustomButtonProps, 'text' | 'onPressed' | 'margin'>) {
  return (
    <Box sx={[{ display: 'flex', justifyContent: 'center' }, ...(Array.isArray(margin) ? margin : [margin])]}>
      <Button
        variant="outlined"
        onClick={onPressed}
        sx={{
          minWidth: '50%',
          minHeight: 48,
          borderRadius: 999,
          fontSize: '1rem',
          fontWeight: 500,
          borderWidth: 1.5,
        }}
      >
        {text}
      </Button>
    </Box>
  );
}
