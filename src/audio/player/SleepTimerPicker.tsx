import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import NativeSelect from '@mui/material/NativeSelect';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';

export interface SleepTimerPickerProps {
  /** Told every value the user turns to, in milliseconds. */
  readonly onChanged: (ms: number) => void;
  readonly onOk: () => void;
  readonly onCancel: () => void;
}

const fields = [
  { key: 'hours', label: 'Hours', count: 24, ms: 3_600_000 },
  { key: 'minutes', label: 'Minutes', count: 60, ms: 60_000 },
  { key: 'seconds', label: 'Seconds', count: 60, ms: 1000 },
] as const;

type Parts = Record<(typeof fields)[number]['key'], number>;

/** Hours, minutes and seconds to sleep after, starting at zero, with "Cancel" and "Ok". */
export function SleepTimerPicker({ onChanged, onOk, onCancel }: SleepTimerPickerProps) {
  const id = useId();
  const [parts, setParts] = useState<Parts>({ hours: 0, minutes: 0, seconds: 0 });
  return (
    <Box role="group" aria-labelledby={`${id}-title`} sx={{ p: 2, pb: 1 }}>
      <Typography id={`${id}-title`} variant="subtitle1" align="center" gutterBottom>
        Sleep timer
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, py: 1 }}>
        {fields.map((field) => (
          <FormControl key={field.key} sx={{ minWidth: 80 }}>
            <InputLabel variant="standard" htmlFor={`${id}-${field.key}`}>
              {field.label}
            </InputLabel>
            <NativeSelect
              value={parts[field.key]}
              inputProps={{ id: `${id}-${field.key}` }}
              onChange={(event) => {
                const next = { ...parts, [field.key]: Number(event.target.value) };
                setParts(next);
                onChanged(fields.reduce((sum, f) => sum + next[f.key] * f.ms, 0));
              }}
            >
              {Array.from({ length: field.count }, (_, n) => (
                <option key={n} value={n}>
                  {String(n).padStart(2, '0')}
                </option>
              ))}
            </NativeSelect>
          </FormControl>
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', pt: 1 }}>
        <Button onClick={onCancel}>Cancel</Button>
        <Button onClick={onOk}>Ok</Button>
      </Box>
    </Box>
  );
}
