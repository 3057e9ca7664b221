// The "Definition" tab: the story's planning notes in seven columns side by side, in a pan and zoom viewer.
import { Box, Card, Divider, FormControlLabel, Switch, Typography } from '@mui/material';
import SettingsIcon from '@mui/icons-material/Settings';
import type { ReactNode } from 'react';
import { tr } from '../../app';
import { RoundedButton, useScreenSize } from '../../app/controls';
import { useStoryHolder } from './holder-context';
import { LabelledTextArea } from './LabelledTextArea';
import type { TextMap } from './lyric-records';
import { PanZoomViewer } from './PanZoomViewer';

/**
 * Looks like an h6 but is an h2 to assistive technology, so visual size and heading level are set
 * apart.
 */
function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Typography variant="h6" component="h2" sx={{ fontWeight: 600, mb: '20px' }}>
      {children}
    </Typography>
  );
}

/**
 * Without "flex: none" the flex row would shrink the columns to fit the viewer instead of
 * overflowing it, and there would be nothing to pan sideways.
 */
function Column({ width, children }: { width: number; children: ReactNode }) {
  return <Box sx={{ width, flex: 'none', px: 1 }}>{children}</Box>;
}

/** One field per key of the map, in map order. */
function StoryMapSection({ title, map, disabled }: { title: string; map: TextMap; disabled: boolean }) {
  // An edit passes the holder the map object itself along with the key, so the same section serves
  // both the definition and the refinements. The untranslated key identifies the entry; its
  // translations serve as label and, with "_hint" added, as hint.
  const holder = useStoryHolder();
  return (
    <>
      <SectionTitle>{title}</SectionTitle>
      {Object.keys(map).map((key) => (
        <LabelledTextArea
          key={key}
          label={tr(key) + ':'}
          name={tr(key)}
          hint={tr(key + '_hint')}
          text={map[key] ?? ''}
          minLines={1}
          disabled={disabled}
          onChange={(text) => holder.editEntry(map, key, text)}
        />
      ))}
    </>
  );
}

/** The fields of every item, laid out by the keys of the first item (all items come from one template). */
function StoryListSection(props: { title: string; items: TextMap[]; buttonText: string; onAdd: () => void; disabled: boolean }) {
  const { title, items, buttonText, onAdd, disabled } = props;
  const holder = useStoryHolder();
  // An empty list gives no keys and no groups, leaving the title and the add button. An item that
  // lacks one of these keys shows an empty field for it, and a key found only in a later item gets
  // no field.
  const keys = Object.keys(items[0] ?? {});
  // Groups are keyed by position, since the items carry no id of their own; their accessible names
  // count from 1, as in "Characters 1". The button is not given the disabled state, so its click
  // handler checks the flag itself and does nothing until the story is loaded.
  return (
    <>
      <SectionTitle>{title}</SectionTitle>
      {items.map((item, index) => (
        <Box key={index} role="group" aria-label={`${title} ${index + 1}`}>
          {keys.map((key) => (
            <LabelledTextArea
              key={key}
              label={tr(key) + ':'}
              name={tr(key)}
              hint={tr(key + '_hint')}
              text={item[key] ?? ''}
              minLines={1}
              disabled={disabled}
              onChange={(text) => holder.editEntry(item, key, text)}
            />
          ))}
          <Divider sx={{ my: '20px' }} />
        </Box>
      ))}
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <RoundedButton onClick={() => !disabled && onAdd()}>{buttonText}</RoundedButton>
      </Box>
    </>
  );
}

/**
 * Unlike the map sections, these texts are direct fields of the document, so edits go through
 * editText with the field's name rather than through editEntry with a map.
 */
function StoryDraftsSection({ disabled }: { disabled: boolean }) {
  const holder = useStoryHolder();
  const document = holder.currentDocument;
  // Each row holds the label key, the hint key and the document field. "as const" keeps the field
  // names as literal types; widened to string, they could no longer index the document with type
  // checking.
  const fields = [
    ['Draft', 'Draft_hint', 'draft'],
    ['Resume', 'Resume_hint', 'resume'],
    ['Draft Refined', 'Draft Refined_hint', 'draftRefined'],
  ] as const;
  return (
    <>
      <SectionTitle>{tr('Drafts')}</SectionTitle>
      {fields.map(([label, hint, field]) => (
        <LabelledTextArea
          key={label}
          label={tr(label) + ':'}
          name={tr(label)}
          hint={tr(hint)}
          text={document[field]}
          minLines={1}
          disabled={disabled}
          onChange={(value) => holder.editText(field, value)}
        />
      ))}
    </>
  );
}

/**
 * The switch is controlled: it shows the document's flag, and a change asks the holder to flip
 * that flag instead of passing the new value. The "Story" tab reads the same flag to choose
 * between rhymes above the lyric and the lyric alone.
 */
function StorySettingsCard({ disabled }: { disabled: boolean }) {
  const holder = useStoryHolder();
  return (
    <Card sx={{ borderRadius: '10px', p: '15px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: 1 }}>
        <SettingsIcon sx={{ fontSize: 48 }} />
        <Typography variant="h6" component="h2" sx={{ fontWeight: 600 }}>
          {tr('Settings')}
        </Typography>
      </Box>
      <FormControlLabel
        control={<Switch checked={holder.currentDocument.useRhymes} disabled={disabled} onChange={() => holder.toggleUseRhymes()} />}
        label={tr('Use Rhymes')}
      />
    </Card>
  );
}

export function StoryDefinitionTab() {
  // The screen provides one holder object for as long as it is mounted, so the context by itself
  // re-renders nothing after an edit; this tab is drawn again when the screen above it is.
  const holder = useStoryHolder();
  const { width } = useScreenSize();
  // Four fifths of the screen width, so at scale 1 the edge of the next column stays in view: a
  // width of 400 gives columns of 320, and the seven together take 2240.
  const columnWidth = Math.round(width * 0.8);
  // Read from the holder at each render and not kept in state, so the columns follow a change of
  // the current story.
  const document = holder.currentDocument;
  // One flag locks the fields, the switch and the add buttons of all columns until the holder
  // reports the story as loaded.
  const disabled = !holder.isLoaded;
  return (
    <PanZoomViewer label={tr('Definition')}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        <Column width={columnWidth}>
          <StoryMapSection title={tr('Definition')} map={document.definition} disabled={disabled} />
        </Column>
        <Column width={columnWidth}>
          <StoryListSection
            title={tr('Characters')}
            items={document.characters}
            buttonText={tr('Add Character')}
            onAdd={() => holder.addCharacter()}
            disabled={disabled}
          />
        </Column>
        <Column width={columnWidth}>
          <StoryMapSection title={tr('Refinements')} map={document.refinements} disabled={disabled} />
        </Column>
        <Column width={columnWidth}>
          <StoryListSection
            title={tr('Drama')}
            items={document.drama}
            buttonText={tr('Add Drama Cycle')}
            onAdd={() => holder.addDramaCycle()}
            disabled={disabled}
          />
        </Column>
        <Column width={columnWidth}>
          <StoryDraftsSection disabled={disabled} />
        </Column>
        <Column width={columnWidth}>
          <SectionTitle>{tr('Keywords')}</SectionTitle>
          <LabelledTextArea
            label={tr('Keywords') + ':'}
            name={tr('Keywords')}
            hint={tr('Write your keywords and punchlines here')}
            text={document.keywords}
            minLines={10}
            disabled={disabled}
            onChange={(text) => holder.editText('keywords', text)}
          />
        </Column>
        <Column width={columnWidth}>
          <StorySettingsCard disabled={disabled} />
        </Column>
      </Box>
    </PanZoomViewer>
  );
}
