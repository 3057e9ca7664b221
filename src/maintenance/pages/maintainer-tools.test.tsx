// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HubProvider, type AppStateProvider } from '../../app';
import { DraculaTheme } from '../../app/theme';
import { MaintenanceProvider } from '../maintenance-context';
import type { MaintenanceServices } from '../maintenance-services';
import { recordingLogger } from '../testing/fakes';
import type { MaintenanceTools } from '../tools/maintenance-tools';
import { Mutex } from '../tools/processed-terminations';
import type { SoundGroups } from '../tools/termination-phonetics';
import { SyllableSplitTool } from './SyllableSplitTool';
import { TerminationReview } from './TerminationCheckPage';

// Each test's tree is unmounted, so the screen queries of the next one don't find its elements.
afterEach(cleanup);

/**
 * The first sound is the sum of the next two, so the tool's initial split finds all three ids. The
 * last one is a second long sound to pick from the list.
 */
const SOUNDS = new Map([
  ['eɪɪŋ', 10],
  ['eɪ', 11],
  ['ɪŋ', 12],
  ['aɪə', 13],
]);

/**
 * The defaults cover what the components read while rendering, and a test adds just the tools it
 * exercises. The cast hides the absent ones from the type checker. Under this vowelCount "eɪɪŋ"
 * and "aɪə" count 3, "eɪ" 2 and "ɪŋ" 1, so only the first two reach the list of long sounds.
 */
function toolsWith(overrides: Partial<MaintenanceTools>): MaintenanceTools {
  return {
    sounds: { ensureLoaded: async () => undefined, soundIds: SOUNDS, soundTexts: new Map([...SOUNDS].map(([t, id]) => [id, t])) },
    // Every vowel of these sounds counts one.
    vowelCount: (text: string) => [...text].filter((ch) => 'aeɪəŋ'.includes(ch) && ch !== 'ŋ').length,
    ...overrides,
  } as MaintenanceTools;
}

/**
 * The translator returns its input, so the tests search for the source texts themselves. The
 * services can be empty because the components tested here use the tools alone. SyllableSplitTool
 * doesn't read the hub, but TerminationReview does, so its tests pass in the messages.
 */
function show(tools: MaintenanceTools, part: React.ReactNode, hub: Partial<AppStateProvider> = {}) {
  render(
    <ThemeProvider theme={DraculaTheme}>
      <HubProvider hub={hub as AppStateProvider}>
        <MaintenanceProvider environment={{ services: {} as MaintenanceServices, tools, tr: (t) => t, logger: recordingLogger() }}>
          {part}
        </MaintenanceProvider>
      </HubProvider>
    </ThemeProvider>,
  );
}

describe('SyllableSplitTool', () => {
  it('starts with "eɪɪŋ" split after its second character, and hides the slider for an empty text', () => {
    show(toolsWith({}), <SyllableSplitTool language="en" />);
    expect((screen.getByLabelText('Enter a word') as HTMLInputElement).value).toBe('eɪɪŋ');
    expect(screen.getByTestId('split-part-1').textContent).toBe('eɪ');
    expect(screen.getByTestId('split-part-2').textContent).toBe('ɪŋ');
    expect((screen.getByRole('slider') as HTMLInputElement).value).toBe('2');
    // Emptying the field leaves nothing to cut, and the tool then draws an empty space in place of
    // the slider.
    fireEvent.change(screen.getByLabelText('Enter a word'), { target: { value: '' } });
    expect(screen.queryByRole('slider')).toBeNull();
  });

  it('splits everywhere once confirmed and says how many words changed', async () => {
    const splitSyllableEverywhere = vi.fn(async () => ({ words: 7, rowsAdded: 7 }));
    show(toolsWith({ splitter: { splitSyllableEverywhere } as never }), <SyllableSplitTool language="en" />);
    fireEvent.click(screen.getByRole('button', { name: 'Split' }));
    // The query is limited to the dialog because the card has a button with the same name behind
    // it.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Split' }));
    expect(await screen.findByText('Updated 7 words')).toBeTruthy();
    // The whole sound goes first and its parts follow in reading order: 10 for "eɪɪŋ", then 11 and
    // 12.
    expect(splitSyllableEverywhere).toHaveBeenCalledWith('en', 10, [11, 12]);
  });

  it('writes nothing for a part that is not a sound, and says which', async () => {
    const splitSyllableEverywhere = vi.fn();
    show(toolsWith({ splitter: { splitSyllableEverywhere } as never }), <SyllableSplitTool language="en" />);
    // A cut at 1 turns "eɪɪŋ" into "e" and "ɪɪŋ". Neither is in SOUNDS, while the whole is, so the
    // message must name just the two parts.
    fireEvent.change(screen.getByRole('slider'), { target: { value: 1 } });
    fireEvent.click(screen.getByRole('button', { name: 'Split' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Split' }));
    expect((await screen.findByRole('alert')).textContent).toContain('Not a sound of the dictionary: "e", "ɪɪŋ"');
    expect(splitSyllableEverywhere).not.toHaveBeenCalled();
    // The button is taken away during a run, so finding it again shows that the failed run has
    // ended and the split can be tried anew.
    expect(await screen.findByRole('button', { name: 'Split' })).toBeTruthy();
  });

  it('lists the long sounds, shows the words of a picked one cut to 200 characters, and cleans up', async () => {
    // Sixty words joined with commas come to well over 600 characters, so the status has to be cut
    // to reach the 200 expected below.
    const words = Array.from({ length: 60 }, (_, i) => `palavra${i}`);
    show(toolsWith({ splitter: { wordsWithSyllable: async () => words } as never }), <SyllableSplitTool language="en" />);
    fireEvent.click(await screen.findByRole('button', { name: 'aɪə' }));
    const status = await screen.findByText(/^syllableId: 13 \| \[palavra0, palavra1/);
    expect(status.textContent).toHaveLength(200);
    expect((screen.getByLabelText('Enter a word') as HTMLInputElement).value).toBe('aɪə');
    // "eɪ" has two vowels, one short of the limit, so it gets no button. The name is matched as a
    // whole, and the button of "eɪɪŋ" doesn't count.
    expect(screen.queryByRole('button', { name: 'eɪ' })).toBeNull();
    // The boxes show the cut of the picked sound, not of the one before it.
    expect([screen.getByTestId('split-part-1').textContent, screen.getByTestId('split-part-2').textContent]).toEqual(['aɪ', 'ə']);
    // Clean has to empty the field, both boxes and the status line, although the split index
    // itself is still 2.
    fireEvent.click(screen.getByRole('button', { name: 'Clean' }));
    expect((screen.getByLabelText('Enter a word') as HTMLInputElement).value).toBe('');
    expect([screen.getByTestId('split-part-1').textContent, screen.getByTestId('split-part-2').textContent]).toEqual(['', '']);
    expect(screen.queryByText(/^syllableId/)).toBeNull();
  });
});

describe('TerminationReview', () => {
  // The first group has 31 words, one more than a card shows, and is also the largest. The keys
  // are lists of sound ids, which the card turns into texts through the sounds above.
  const groups: SoundGroups = new Map([
    ['11,12', Array.from({ length: 31 }, (_, i) => `a${i}`)],
    ['13,12', ['b0', 'b1']],
  ]);

  it('selects the largest group, shows 30 of its words, applies the group the maintainer picks and says how many words changed', async () => {
    const applyPhonetic = vi.fn(async () => 31);
    const add = vi.fn(async () => undefined);
    const showInfo = vi.fn();
    show(
      toolsWith({ terminations: { applyPhonetic, applyLock: new Mutex() } as never, processed: { add } as never }),
      <TerminationReview terminationId={42} groups={groups} language="pt" />,
      { messages: { showInfo, showError: vi.fn() } } as never,
    );
    const boxes = screen.getAllByRole('checkbox') as HTMLInputElement[];
    // Nothing has been clicked yet, so the check mark comes from the fallback to the largest
    // group.
    expect(boxes.map((box) => box.checked)).toEqual([true, false]);
    expect(screen.getByText('a29')).toBeTruthy();
    // The words are numbered from 0, so "a29" is the thirtieth and last one shown, and "a30" is
    // the one cut off.
    expect(screen.queryByText('a30')).toBeNull();
    expect(screen.getByText('Phonetic: eɪ,ɪŋ')).toBeTruthy();
    // The second group is chosen so that the key expected below differs from the default; an apply
    // that ignored the click would pass "11,12".
    fireEvent.click(boxes[1]!);
    fireEvent.click(screen.getByRole('button', { name: 'Apply selected phonetic' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Apply' }));
    // The 31 comes from the stubbed applyPhonetic, not from the size of the chosen group, which
    // has 2 words.
    await waitFor(() => expect(showInfo).toHaveBeenCalledWith('Phonetic applied: Updated 31 words'));
    expect(applyPhonetic).toHaveBeenCalledWith('pt', '13,12', groups);
    // The termination id is a number in the props and is recorded as a string.
    expect(add).toHaveBeenCalledWith(['42']);
    await waitFor(() => expect(screen.queryByText('Termination: 42')).toBeNull());
  });

  it('stays with its error and its buttons when the apply fails', async () => {
    const applyPhonetic = vi.fn(async () => {
      throw new Error('disk full');
    });
    // The test keeps a real lock of its own, so it can check afterwards that the failure released
    // it. A lock still held would block the next apply.
    const lock = new Mutex();
    show(
      toolsWith({ terminations: { applyPhonetic, applyLock: lock } as never, processed: { add: vi.fn() } as never }),
      <TerminationReview terminationId={42} groups={groups} language="pt" />,
      { messages: { showInfo: vi.fn(), showError: vi.fn() } } as never,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Apply selected phonetic' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Apply' }));
    expect((await screen.findByRole('alert')).textContent).toContain('disk full');
    expect(lock.isLocked).toBe(false);
    // Skip returns once the run is over, which shows that the card neither hid itself nor stayed
    // busy after the error.
    expect(await screen.findByRole('button', { name: 'Skip' })).toBeTruthy();
  });
});
