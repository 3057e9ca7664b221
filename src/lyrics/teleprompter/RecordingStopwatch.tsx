// The time since the recording started, as hours, minutes and seconds.
import { Typography } from '@mui/material';
import { useEffect, useState } from 'react';

/** 65 s as "00:01:05"; every part has at least two digits. */
export function formatElapsed(milliseconds: number): string {
  const total = Math.max(0, Math.floor(milliseconds / 1000));
  const parts = [Math.floor(total / 3600), Math.floor((total % 3600) / 60), total % 60];
  return parts.map((part) => String(part).padStart(2, '0')).join(':');
}

export function RecordingStopwatch({ now = () => performance.now() }: { now?: () => number }) {
  const [startedAt] = useState(now);
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setElapsed(now() - startedAt), 250);
    return () => clearInterval(timer);
  }, [now, startedAt]);
  return (
    <Typography role="timer" sx={{ fontWeight: 700, fontSize: 20, m: '10px' }}>
      {formatElapsed(elapsed)}
    </Typography>
  );
}
