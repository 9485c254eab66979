import { MenuItem, TextField } from '@mui/material';

export interface DropdownFieldProps {
  label: string;
  items: readonly string[];
  /** The choice shown; empty shows no selection. */
  value: string;
  onChange: (choice: string) => void;
  /** How an item reads on screen, when not as its own text. */
  itemLabel?: (item: string) => string;
}

/** The questionnaire's outlined, rounded dropdown field. */
export function DropdownField({
  label,
  items,
  value,
  onChange,
  itemLabel = (item) => item,
}: DropdownFieldProps) {
  return (
    <TextField
      select
      fullWidth
      margin="dense"
      label={label}
      value={items.includes(value) ? value : ''}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{ input: { sx: { borderRadius: 4 } } }}
    >
      {items.map((item) => (
        <MenuItem key={item} value={item}>
          {itemLabel(item)}
        </MenuItem>
      ))}
    </TextField>
  );
}
