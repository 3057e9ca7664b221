// A story field: its label (a tap shows the field's hint in a sheet) over a multi-line outlined text field.
import { Box, ButtonBase, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { useHub } from '../../app';

export interface LabelledTextAreaProps {
  label: string;
  hint: string;
  text: string;
  minLines: number;
  onChange: (text: string) => void;
  /** The name a screen reader gives the field; the label without its colon. */
  name: string;
  disabled?: boolean;
}

/**
 * The field holds its own text: it starts from the document's text and writes every change back through
 * `onChange`, so a rebuild of the screen never puts an older text (or the caret) back into it.
 */
export function LabelledTextArea({ label, hint, text, minLines, onChange, name, disabled }: LabelledTextAreaProps) {
  const hub = useHub();
  const [value, setValue] = useState(text);
  const showHint = () =>
    hub.messages.showSheet(
      <Box sx={{ p: '20px' }}>
        <Typography variant="h6">{label}</Typography>
        <Box sx={{ height: 10 }} />
        <Typography>{hint}</Typography>
      </Box>,
    );
  return (
    <Box sx={{ mb: 2 }}>
      <ButtonBase onClick={showHint} sx={{ justifyContent: 'flex-start', borderRadius: 1 }}>
        <Typography sx={{ fontWeight: 500 }}>{label}</Typography>
      </ButtonBase>
      <Box sx={{ height: 10 }} />
      <TextField
        multiline
        fullWidth
        minRows={minLines}
        maxRows={999}
        placeholder={hint}
        value={value}
        disabled={disabled}
        onChange={(event) => {
          setValue(event.target.value);
          onChange(event.target.value);
        }}
        slotProps={{ htmlInput: { 'aria-label': name } }}
        sx={{ '& .MuiOutlinedInput-root': { borderRadius: '10px', p: '10px' } }}
      />
    </Box>
  );
}
