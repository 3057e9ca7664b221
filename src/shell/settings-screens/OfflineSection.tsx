// The "Offline" section of the settings screen: one row per language to install or delete its dictionary.
import { Box, Checkbox, LinearProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import {
  OFFLINE_SECTION_ID,
  offlineLanguageRow,
  offlineLanguageRows,
  type OfflineLanguageRowModel,
} from '../../dictionary';
import { ACCENT } from '../../app/theme';
import { LanguageFlag } from '../../app/controls';
import { type AppStateProvider, toggleOfflineLanguage, tr, useHub, useHubState } from '../../app';
import { settingSection, type SettingsSection } from './SettingsSection';

function OfflineLanguageRow({ row }: { row: OfflineLanguageRowModel }) {
  const hub = useHub();
  const theme = useTheme();
  const title = row.translateTitle ? tr(row.title) : row.title;
  const toggle = () => {
    if (!row.disabled) void toggleOfflineLanguage(hub, row.name);
  };
  return (
    <Box
      data-language={row.code}
      onClick={toggle}
      aria-disabled={row.disabled}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        minHeight: 60,
        px: 1,
        borderRadius: '10px',
        cursor: row.disabled ? 'default' : 'pointer',
      }}
    >
      <LanguageFlag name={row.name} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap>{title}</Typography>
        {row.progress !== null || row.deleting ? (
          <LinearProgress
            aria-label={title}
            variant={row.progress !== null && row.progress > 0 ? 'determinate' : 'indeterminate'}
            value={Math.round((row.progress ?? 0) * 100)}
            sx={{
              mt: 0.5,
              height: 4,
              borderRadius: 2,
              bgcolor: 'rgba(28, 181, 224, 0.2)',
              '& .MuiLinearProgress-bar': { bgcolor: ACCENT },
            }}
          />
        ) : null}
      </Box>
      <Checkbox
        checked={row.installed}
        disabled={row.disabled}
        // The row takes the click, so a tap on the box and a tap beside it do the same.
        onChange={() => undefined}
        slotProps={{ input: { 'aria-label': row.name } }}
        sx={{ color: theme.sonvek.text, '&.Mui-checked': { color: ACCENT } }}
      />
    </Box>
  );
}

/** The row of one language by its name, as the start page offers it when that dictionary is missing. */
export function OfflineLanguageRowOf({ languageName }: { languageName: string }) {
  const hub = useHub();
  useHubState();
  return <OfflineLanguageRow row={offlineLanguageRow(languageName, hub.settings.offlineDictionaries)} />;
}

function OfflineRows() {
  const hub = useHub();
  useHubState();
  const rows = offlineLanguageRows(hub.settings.offlineDictionaries);
  return (
    <Box>
      {rows.map((row) => (
        <OfflineLanguageRow key={row.name} row={row} />
      ))}
    </Box>
  );
}

/** The offline section (id 100): the installed names as its value, the ten rows in menu order. */
export function offlineSection(hub: AppStateProvider): SettingsSection {
  return settingSection(OFFLINE_SECTION_ID, 'Offline', hub.settings.offlineDictionaries.downloadedNamesText, [
    <OfflineRows key="rows" />,
  ]);
}
