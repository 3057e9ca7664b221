// The settings screen: the language and translation links, the Mode and Presentation choices, the option,
// offline and About sections, and the bar at the foot with back, the title and the Layout toggle.
import TranslateIcon from '@mui/icons-material/Translate';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { BackIconButton, blurActiveElement, PageWithBottomBar, RoundedButton } from '../../app/controls';
import { type AppStateProvider, createUrlOpener, tr, useNavigator, useHub, useHubState } from '../../app';
import { AboutSection } from './AboutSection';
import { LanguageButton, useTextTable } from './LanguageSelection';
import { LayoutToggle, ModePresentationChooser } from './ModePresentationChooser';
import { offlineSection } from './OfflineSection';
import { ScrollLock } from './settings-model';
import { isOfferedLink, useSettingsServices } from './settings-services';
import { settingsOptionSections } from './SettingsOptionSections';
import { SettingsSectionPanels, type SettingsSection } from './SettingsSection';

/** The sections in screen order: the option sections, the offline section, the About section. */
export function settingsSections(
  hub: AppStateProvider,
  lock: () => void,
  unlock: () => void,
): SettingsSection[] {
  return [...settingsOptionSections(hub), offlineSection(hub), AboutSection(unlock, lock)];
}

/** Sets the dictionary language to the interface language just chosen. */
export async function languageChosen(hub: AppStateProvider, code: string): Promise<void> {
  hub.logger.debug(`new language: ${code}`);
  await hub.settings.setLanguage(code);
}

/** The "Github" button that opens the project in which users translate the interface texts. */
export function TranslationsLinkButton() {
  const hub = useHub();
  const services = useSettingsServices();
  const link = services.translationProjectUrl;
  if (!isOfferedLink(link)) return <Box sx={{ width: 150 }} />;
  const open = createUrlOpener(services.urlLauncher, (text) => hub.messages.showError(text), tr);
  return (
    <RoundedButton onClick={() => void open(link)} style={{ width: 150 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, width: '100%' }}>
        <TranslateIcon fontSize="small" />
        <Box
          component="span"
          sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          Github
        </Box>
      </Box>
    </RoundedButton>
  );
}

export function SettingsScreen() {
  const hub = useHub();
  // The shell rebuilds on every notification of the hub anyway; following it here as well keeps the
  // screen right wherever it is placed.
  useHubState();
  const theme = useTheme();
  const navigator = useNavigator();
  useTextTable();
  const [locked, setLocked] = useState(false);
  const [scrollLock] = useState(() => new ScrollLock(setLocked));

  useEffect(() => {
    // The keyboard of the page below (the search field) closes as the settings open.
    const handle = setTimeout(blurActiveElement, 0);
    return () => clearTimeout(handle);
  }, []);
  useEffect(() => () => scrollLock.cancel(), [scrollLock]);

  const sections = settingsSections(
    hub,
    () => scrollLock.lock(),
    () => scrollLock.unlock(),
  );
  const bottomBar = (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%', px: 1 }}
    >
      <BackIconButton onClick={() => navigator.pop()} label={tr('Back')} />
      <Typography component="h1" sx={{ fontSize: 20, fontWeight: 500, color: theme.sonvek.text }}>
        {tr('Settings')}
      </Typography>
      <LayoutToggle />
    </Box>
  );
  const body = (
    <Box
      data-testid="settings-page"
      data-scroll-locked={locked}
      sx={{
        height: '100%',
        overflowY: locked ? 'hidden' : 'auto',
        touchAction: locked ? 'none' : 'auto',
        overscrollBehavior: 'contain',
      }}
    >
      <Box sx={{ maxWidth: 600, mx: 'auto' }}>
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'flex-start',
            px: '20px',
            pt: 2,
          }}
        >
          <TranslationsLinkButton />
          <Box sx={{ pt: '20px' }}>
            <LanguageButton onChosen={(code) => languageChosen(hub, code)} />
          </Box>
        </Box>
        <ModePresentationChooser />
        <SettingsSectionPanels sections={sections} />
        <Box sx={{ height: 50 }} />
      </Box>
    </Box>
  );
  return <PageWithBottomBar body={body} bottomBar={bottomBar} />;
}
