// One collapsible section of the settings screen (header, body, id), its title row and the list of panels.
import CloudDownloadIcon from '@mui/icons-material/CloudDownload';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import ManageSearchIcon from '@mui/icons-material/ManageSearch';
import SortIcon from '@mui/icons-material/Sort';
import SpeedIcon from '@mui/icons-material/Speed';
import TuneIcon from '@mui/icons-material/Tune';
import { Accordion, AccordionDetails, AccordionSummary, Box, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { tr } from '../../app';

export interface SettingsSection {
  /** The control shown in the section's title row. */
  readonly header: ReactNode;
  /** The control shown while the section is open. */
  readonly body: ReactNode;
  /** Option sections 0, 1, 2 …; the offline section 100; the About section 101. */
  readonly id: number;
}

const SECTION_ICONS: Record<string, typeof TuneIcon> = {
  Difficulty: SpeedIcon,
  'Search Type': ManageSearchIcon,
  Sorting: SortIcon,
  Offline: CloudDownloadIcon,
  About: InfoOutlinedIcon,
};

/** The icon circle and the translated name of a section. */
export function SettingsSectionHeader({ name }: { name: string }) {
  const theme = useTheme();
  const Icon = SECTION_ICONS[name] ?? TuneIcon;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0, gap: 1.5 }}>
      <Box
        data-icon={SECTION_ICONS[name] ? name : 'default'}
        sx={{
          width: 40,
          height: 40,
          flex: 'none',
          borderRadius: '50%',
          bgcolor: alpha(theme.sonvek.accent, 0.6),
          color: theme.sonvek.text,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon fontSize="small" />
      </Box>
      <Typography noWrap sx={{ fontWeight: 500, fontSize: 16, minWidth: 0 }}>
        {tr(name)}
      </Typography>
    </Box>
  );
}

/** A section made of its name, the value in force and its rows, with 50 of space after the rows. */
export function settingSection(
  id: number,
  name: string,
  shownValue: string,
  rows: ReactNode[],
): SettingsSection {
  return {
    id,
    header: (
      <Box
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%', gap: 1 }}
      >
        {/* The name takes whatever the value leaves, two thirds of the row at least. */}
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <SettingsSectionHeader name={name} />
        </Box>
        <Typography
          data-testid="section-value"
          sx={{
            flex: '0 0 auto',
            maxWidth: '33%',
            fontSize: 12,
            textAlign: 'end',
            opacity: 0.8,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {shownValue}
        </Typography>
      </Box>
    ),
    body: (
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        {rows}
        <Box sx={{ height: 50 }} />
      </Box>
    ),
  };
}

/** The sections as panels that open and close on a tap of their title row; all start closed. */
export function SettingsSectionPanels({ sections }: { sections: readonly SettingsSection[] }) {
  const theme = useTheme();
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());
  const toggle = (id: number) =>
    setOpen((current) => {
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, px: 1 }}>
      {sections.map((section) => (
        <Accordion
          key={section.id}
          data-section-id={section.id}
          expanded={open.has(section.id)}
          onChange={() => toggle(section.id)}
          disableGutters
          slotProps={{ transition: { timeout: 300, unmountOnExit: true } }}
          sx={{
            bgcolor: theme.sonvek.pageBackground,
            color: theme.sonvek.text,
            boxShadow: 'none',
            borderRadius: '10px !important',
            border: `1px solid ${alpha(theme.sonvek.text, 0.08)}`,
            '&::before': { display: 'none' },
          }}
        >
          <AccordionSummary
            expandIcon={<ExpandMoreIcon sx={{ color: theme.sonvek.text }} />}
            sx={{ minHeight: 60, '& .MuiAccordionSummary-content': { minWidth: 0, my: 1 } }}
          >
            {section.header}
          </AccordionSummary>
          <AccordionDetails sx={{ px: 1, pt: 0, pb: 0 }}>{section.body}</AccordionDetails>
        </Accordion>
      ))}
    </Box>
  );
}
