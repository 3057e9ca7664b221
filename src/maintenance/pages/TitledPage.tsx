// A maintainer page with its title in a bar at the top and a back button.
import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { BackIconButton } from '../../app/controls';
import { useNavigator } from '../../app';

/**
 * The root fills the height it is given and the bar keeps its own. The box below takes the rest,
 * and its minHeight of 0 lets it shrink under the height of its content, so a page can scroll
 * inside it. Both texts arrive translated, as nothing is translated here.
 */
export function TitledPage({ title, children, backLabel }: { title: string; children: ReactNode; backLabel: string }) {
  const theme = useTheme();
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: theme.sonvek.pageBackground, color: theme.sonvek.text }}>
      <AppBar position="static" sx={{ bgcolor: theme.sonvek.bar, color: theme.sonvek.text }} elevation={1}>
        <Toolbar variant="dense" disableGutters>
          <BackIconButton onClick={() => navigator.pop()} label={backLabel} />
          <Typography variant="h6" component="h1" sx={{ fontSize: 18 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}
