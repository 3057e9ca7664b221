// The two maintainer pages that have addresses: the bulk edits page with the tools home, and the edits
// page with the removed words. Both ask for the maintainer token first.
import { Box, IconButton, Typography } from '@mui/material';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useHub, useHubState, useNavigator } from '../../app';
import { DotPageView, PageController, PageWithBottomBar } from '../../app/controls';
import { RemovesPage } from '../RemovesPage';
import { MaintainerGate } from '../session/MaintainerGate';
import { DictionaryToolsHome } from './DictionaryToolsHome';
import { useMaintenance } from '../maintenance-context';

export const CLOSE_ICON_COLOR = '#1CB5E0';

/**
 * Both pages place this bar outside the sign-in gate, so the way back works even while the gate is
 * still asking for the token.
 */
function MaintainerBottomBar({ title }: { title: string }) {
  const theme = useTheme();
  const navigator = useNavigator();
  const { tr } = useMaintenance();
  // The arrow is mirrored in right-to-left themes, because back points to the right there.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <IconButton aria-label={tr('Back')} onClick={() => navigator.pop()} sx={{ color: CLOSE_ICON_COLOR }}>
        <ArrowBackIosNewIcon sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
      </IconButton>
      <Typography component="h1" sx={{ color: theme.sonvek.text, fontSize: 18 }}>
        {title}
      </Typography>
    </Box>
  );
}

/**
 * Only the tools sit inside MaintainerGate; the bar with the title is drawn in either case.
 */
export function BulkEditsPage() {
  const { services, tr } = useMaintenance();
  // The page follows the hub, so a language switch shows the tools of the new language.
  const language = useHubState((hub) => hub.languageCode);
  // The key makes React mount a new DictionaryToolsHome when the language changes. A report, run
  // status or open confirmation belongs to one dictionary, and without the key it would stay on
  // screen under the next language.
  return (
    <PageWithBottomBar
      body={
        <MaintainerGate session={services.session} tr={tr}>
          <DictionaryToolsHome key={language} language={language} />
        </MaintainerGate>
      }
      bottomBar={<MaintainerBottomBar title={tr('Bulk Edits')} />}
    />
  );
}

/**
 * Shows the removed words behind the same gate. RemovesPage gets the shared removedWords store
 * from the services, so it works on the same record as the other removal tools.
 */
export function EditsPage() {
  const { services, tr, logger } = useMaintenance();
  const hub = useHub();
  const theme = useTheme();
  // Read through the hub's state, so a language switch renders the page again with the new code.
  const language = useHubState((h) => h.languageCode);
  // The initialiser function runs only on the first render, so the controller keeps its identity
  // while the page stays mounted. Creating it in the render body would hand DotPageView a new one
  // each time.
  const [controller] = useState(() => new PageController(0.8));
  const removes = <RemovesPage language={language} store={services.removedWords} tr={tr} logger={logger} />;
  return (
    <PageWithBottomBar
      body={
        <MaintainerGate session={services.session} tr={tr}>
          <DotPageView
            pages={[removes, <RemovesPage key="second" language={hub.languageCode} store={services.removedWords} tr={tr} logger={logger} />]}
            controller={controller}
            markerColour={theme.sonvek.accent}
            dotBorderColour={theme.sonvek.text}
            dotFillColour={theme.sonvek.pageBackground}
            showDots
          />
        </MaintainerGate>
      }
      bottomBar={<MaintainerBottomBar title="Edits" />}
    />
  );
}
