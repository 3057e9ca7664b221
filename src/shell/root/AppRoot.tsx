// The root of the screen tree: offers the one hub, and rebuilds the app shell at each of its notifications.
import { Box } from '@mui/material';
import type { ComponentType } from 'react';
import { blurOnBareTap } from '../../app/controls';
import { useNotifier, type AppStateProvider, LOCALE_ASSET_FOLDER, LOCALE_CODES, INTERFACE_LANGUAGE_KEY, type AssetTextReader, HubProvider } from '../../app';
import { SonvekThemeProvider, themeOfLayout } from '../../app/theme';
import { AppErrorBoundary } from './AppErrorBoundary';
import { LocalizationScope } from './LocalizationScope';
import { MessageHost } from './MessageHost';
import { ProgressPlaceholder } from './ProgressPlaceholder';

export interface AppRootProps {
  hub: AppStateProvider;
  readAsset: AssetTextReader;
  /** Records a render error as non-fatal. */
  reportError: (error: unknown, stack: string | undefined) => void;
  /** The navigator shell (the route table with "/" and "settings"). */
  Shell: ComponentType;
}

/**
 * Shows only the progress ring while the language code is empty; the hub context, the localization
 * and the shell mount once there is one. The message host sits beside the error boundary, not
 * inside it, so a shell that fails to render does not take the messages down with it.
 */
export function AppRoot({ hub, readAsset, reportError, Shell }: AppRootProps) {
  // Without this subscription the ring would stay after the language arrives, because the hub
  // object itself remains the same prop.
  useNotifier(hub);
  // Read anew in each render, so the render after a notification sees the current language and
  // layout.
  const settings = hub.settings;
  const languageCode = settings.languageCode;
  const theme = themeOfLayout(settings.layout);
  // The theme wraps both branches, so the ring is drawn in the theme of the layout too.
  return (
    <SonvekThemeProvider theme={theme}>
      {languageCode === '' ? (
        <ProgressPlaceholder />
      ) : (
        <HubProvider hub={hub}>
          <LocalizationScope
            defaultLanguage={languageCode}
            readAsset={readAsset}
            storedLanguage={() => hub.preferences.getString(INTERFACE_LANGUAGE_KEY) ?? null}
            codes={LOCALE_CODES}
            assetFolder={LOCALE_ASSET_FOLDER}
            refresh={() => hub.notifyListeners()}
          >
            <Box onClick={blurOnBareTap} sx={{ minHeight: '100dvh' }}>
              <AppErrorBoundary onError={reportError}>
                <Shell />
              </AppErrorBoundary>
            </Box>
            <MessageHost messages={hub.messages} />
          </LocalizationScope>
        </HubProvider>
      )}
    </SonvekThemeProvider>
  );
}
