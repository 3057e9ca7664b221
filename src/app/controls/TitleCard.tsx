// A wide card with a centred title and a bold subtitle below it.
import { Card, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';

export function TitleCard({ title, subtitle }: { title: string; subtitle: string }) {
  const theme = useTheme();
  return (
    <Card sx={{ width: '100%', bgcolor: theme.sonvek.resultBox, px: 2, py: 1.5 }}>
      <Typography variant="h6" component="h1" sx={{ textAlign: 'center', fontWeight: 400, lineHeight: 1.3 }}>
        {title}
        <Typography component="span" variant="h6" sx={{ display: 'block', fontWeight: 700, wordBreak: 'break-word' }}>
          {subtitle}
        </Typography>
      </Typography>
    </Card>
  );
}
