import { useRef } from 'react';
import { Box } from '@mui/material';
import { OTPInput, type SlotProps } from 'input-otp';
import { ColorConstant, css } from '../constant/ColorConstant';
import { typedDigits } from '../localization/catalogue';

export const CODE_LENGTH = 6;
/** Latin or Devanagari digits: a Nepali keyboard types the second. */
const CODE_DIGITS = /^[0-9\u0966-\u096F]+$/.source;

/** Six cells for an e-mailed code: digits only, shown as typed; the keyboard closes on the sixth digit. */
export function CodeInput({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (code: string) => void;
}) {
  const field = useRef<HTMLInputElement>(null);
  return (
    // The field's own box takes the row's width, so the cells share it rather than shrink to nothing.
    <Box sx={{ width: '100%', maxWidth: '21rem', mx: 'auto', '& > div': { width: '100%' } }}>
      <OTPInput
        ref={field}
        aria-label={label}
        maxLength={CODE_LENGTH}
        value={value}
        // A Nepali keyboard types Devanagari digits: the same code, kept in Latin ones.
        onChange={(code) => onChange(typedDigits(code))}
        pattern={CODE_DIGITS}
        inputMode="numeric"
        // The phone offers the code from the mail or message it just received.
        autoComplete="one-time-code"
        // Closing the keyboard on the sixth digit brings the active button into view.
        onComplete={() => field.current?.blur()}
        // Widening the field for a password manager's icon would push a narrow page sideways.
        pushPasswordManagerStrategy="none"
        render={({ slots }) => (
          <Box sx={{ display: 'flex', gap: 'min(0.5rem, 2vw)', justifyContent: 'center', width: '100%' }}>
            {slots.map((slot, index) => (
              <CodeCell key={index} slot={slot} />
            ))}
          </Box>
        )}
      />
    </Box>
  );
}

function CodeCell({ slot }: { slot: SlotProps }) {
  const primary = css(ColorConstant.primaryInk);
  return (
    <Box
      data-code-cell
      sx={{
        // Six cells share the row, so that enlarged text still fits a narrow phone; the digit is sized
        // by the screen's width as well as the text size, so a whole digit always fits its cell.
        flex: '1 1 0',
        minWidth: 0,
        maxWidth: '3rem',
        aspectRatio: '5 / 6',
        display: 'grid',
        placeItems: 'center',
        borderRadius: '12px',
        border: '1.5px solid',
        // An empty cell's edge reads at 3:1, so that the field is seen before anything is typed.
        borderColor: slot.isActive ? primary : css(0xff8c8c8c),
        boxShadow: slot.isActive ? `0 0 0 3px ${css(0x335a99d4)}` : 'none',
        backgroundColor: slot.char ? css(0xfff3f8fd) : '#fff',
        fontSize: 'min(1.5rem, 8vw)',
        fontWeight: 600,
        overflow: 'hidden',
        transition: 'border-color 150ms, box-shadow 150ms',
      }}
    >
      {slot.char ?? (slot.hasFakeCaret ? <Caret /> : null)}
    </Box>
  );
}

function Caret() {
  return (
    <Box
      sx={{
        width: '2px',
        height: '55%',
        backgroundColor: css(ColorConstant.primaryColor),
        animation: 'otp-caret 1s step-end infinite',
        '@keyframes otp-caret': { '50%': { opacity: 0 } },
      }}
    />
  );
}
