// The option sections of the settings screen: one radio row per option of each setting shown for the Mode.
import BlurOnIcon from '@mui/icons-material/BlurOn';
import CenterFocusStrongIcon from '@mui/icons-material/CenterFocusStrong';
import FormatListNumberedIcon from '@mui/icons-material/FormatListNumbered';
import MicIcon from '@mui/icons-material/Mic';
import QuestionMarkIcon from '@mui/icons-material/QuestionMark';
import SortByAlphaIcon from '@mui/icons-material/SortByAlpha';
import WhatshotIcon from '@mui/icons-material/Whatshot';
import { Box, Radio, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { FabMenuEntry } from '../../app/controls';
import { DifficultyIcon, difficultyDigit } from '../../search';
import { type AppStateProvider, tr } from '../../app';
import { chooseOption, optionSectionModels, type SettingOption } from './settings-model';
import { settingSection, type SettingsSection } from './SettingsSection';

const SEARCH_TYPE_ICONS: Record<string, typeof BlurOnIcon> = {
  'Perfect Rhyme': CenterFocusStrongIcon,
  'Near Rhyme': BlurOnIcon,
};

const SORTING_ICONS: Record<string, typeof BlurOnIcon> = {
  Alpha: SortByAlphaIcon,
  Common: WhatshotIcon,
  Syllables: FormatListNumberedIcon,
};

function OptionGlyph({
  icons,
  value,
  selected,
}: {
  icons: Record<string, typeof BlurOnIcon>;
  value: string;
  selected: boolean;
}) {
  const theme = useTheme();
  const Icon = icons[value] ?? QuestionMarkIcon;
  return (
    <Icon
      data-icon={icons[value] ? value : 'fallback'}
      sx={{ fontSize: 24, color: selected ? theme.sonvek.accent : theme.sonvek.text }}
    />
  );
}

/** The icon of a search type, by its stored name; any other name gets the fallback icon. */
export function SearchTypeIcon({ value, selected }: { value: string; selected: boolean }) {
  return <OptionGlyph icons={SEARCH_TYPE_ICONS} value={value} selected={selected} />;
}

/** The icon at the end of an option row, chosen by the option's stored value. */
export function SettingOptionIcon({
  setting,
  value,
  label,
  selected,
}: {
  setting: string;
  value: string;
  label: string;
  selected: boolean;
}) {
  if (setting === 'Search Type') return <SearchTypeIcon value={value} selected={selected} />;
  if (setting === 'Sorting') return <OptionGlyph icons={SORTING_ICONS} value={value} selected={selected} />;
  if (setting === 'Difficulty') {
    // The same badge as the difficulty menu of the search screen, scaled down; only a picture here.
    return (
      <Box
        inert
        aria-hidden
        sx={{
          width: 50,
          height: 50,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <Box sx={{ transform: 'scale(0.8)' }}>
          <FabMenuEntry
            tag={`trail_${label}`}
            icon={<MicIcon />}
            cornerIcon={<DifficultyIcon digit={difficultyDigit(value)} size={20} />}
            onClick={() => undefined}
          />
        </Box>
      </Box>
    );
  }
  return <Box sx={{ width: 24, height: 24 }} />;
}

function OptionRow({
  hub,
  setting,
  option,
}: {
  hub: AppStateProvider;
  setting: string;
  option: SettingOption;
}) {
  const theme = useTheme();
  const choose = () => void chooseOption(hub, setting, option.value);
  return (
    <Box
      onClick={choose}
      data-value={option.value}
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 52,
        cursor: 'pointer',
        borderRadius: '10px',
        pr: 1,
      }}
    >
      <Radio
        checked={option.selected}
        value={option.value}
        name={setting}
        // The row takes the click; the radio only follows the setting in force.
        onChange={() => undefined}
        slotProps={{ input: { 'aria-label': option.label } }}
        sx={{ color: theme.sonvek.text, '&.Mui-checked': { color: theme.sonvek.accent } }}
      />
      <Typography
        sx={{ flex: 1, minWidth: 0, color: option.selected ? theme.sonvek.accent : theme.sonvek.text }}
      >
        {option.label}
      </Typography>
      <SettingOptionIcon
        setting={setting}
        value={option.value}
        label={option.label}
        selected={option.selected}
      />
    </Box>
  );
}

/** The option sections of the Mode in force ("Difficulty", "Search Type", "Sorting"), in screen order. */
export function settingsOptionSections(hub: AppStateProvider): SettingsSection[] {
  return optionSectionModels(hub.settings).map((model) =>
    settingSection(model.id, model.setting, model.shownValue, [
      <Box key="options" role="radiogroup" aria-label={tr(model.setting)}>
        {model.options.map((option) => (
          <OptionRow key={option.value} hub={hub} setting={model.setting} option={option} />
        ))}
      </Box>,
    ]),
  );
}
