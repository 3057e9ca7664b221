// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HubProvider, type AppStateProvider } from '../../app';
import { DraculaTheme } from '../../app/theme';
import { CloudChangeLog } from '../cloud-change-log';
import { DeviceKey } from '../device-key';
import type { MaintenanceServices } from '../maintenance-services';
import { createMemoryRealtimeDatabase } from '../../platform';
import { MemoryReferenceData, recordingLogger } from '../testing/fakes';
import type { MaintenanceTools } from '../tools/maintenance-tools';
import { MaintenanceProvider } from '../maintenance-context';
import { DeviceChangesView } from './ProcessSuggestionsPage';

// Removes the rendered review after each test, as the block labels are the same in every test and
// would otherwise be found twice.
afterEach(cleanup);

/**
 * Renders the review over a real CloudChangeLog on an in-memory database, so the tests can read
 * what is left in the log. The dictionary side is only a mock whose behaviour each test passes in,
 * which lets a test make it fail.
 */
function setUp(removeWordsAndApply: (words: readonly string[], language: string) => Promise<void>) {
  // One device with two languages: en has one removal and one update, pt has two removals. The
  // block labels count removals only, so en shows 1 and pt shows 2.
  const database = createMemoryRealtimeDatabase({
    changes: {
      devices: {
        PHONE: { r1: { en: { remove: { love: '' }, update: { hate: [4, 5] } }, pt: { remove: { casa: '', lua: '' } } } },
      },
    },
  });
  const referenceData = new MemoryReferenceData();
  const random = { nextInt: () => 0, intInRange: () => 0, nextReal: () => 0 };
  // The reviewing device has an id other than PHONE, so an entry written by the review itself
  // would land apart from the ones under review.
  const deviceKey = new DeviceKey({ deviceId: async () => 'MAINTAINER', appVersion: () => '1' }, referenceData, random);
  const changeLog = new CloudChangeLog(database, { current: () => null }, deviceKey, referenceData, recordingLogger());
  const removedWords = { removeWordsAndApply: vi.fn(removeWordsAndApply) };
  const search = vi.fn();
  // The hub starts in pt, which makes en the other language in the search test. Only the members
  // that the review uses are present, hence the cast.
  const hub = { settings: { languageCode: 'pt', changeLanguageByCode: vi.fn(async () => undefined) }, search } as unknown as AppStateProvider;
  const environment = {
    services: { changeLog, removedWords } as unknown as MaintenanceServices,
    tools: {} as MaintenanceTools,
    tr: (text: string) => text,
    logger: recordingLogger(),
  };
  render(
    <ThemeProvider theme={DraculaTheme}>
      <HubProvider hub={hub}>
        <MaintenanceProvider environment={environment}>
          <DeviceChangesView />
        </MaintenanceProvider>
      </HubProvider>
    </ThemeProvider>,
  );
  return { database, removedWords, hub, search };
}

/**
 * Waits for the block to appear, since the log is read asynchronously after the first render.
 */
const block = (label: string) => screen.findByRole('group', { name: label });

describe('LanguageRemovalReview', () => {
  it('accepts one language: its words leave this dictionary, its removal entries leave the log, the other language stays', async () => {
    const { database, removedWords } = setUp(async () => undefined);
    fireEvent.click(within(await block('en (1 words)')).getByRole('button', { name: 'Accept' }));
    // Accepting takes a second click in the dialog; the first one alone does not touch the
    // dictionary.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Accept' }));
    expect(await screen.findByText('en: Deleted 1 words')).toBeTruthy();
    // Both the words and their language are checked, because the hub is set to pt while the
    // accepted block is en.
    expect(removedWords.removeWordsAndApply).toHaveBeenCalledWith(['love'], 'en');
    expect(await block('pt (2 words)')).toBeTruthy();
    // The unseen update entry of the language stays, and nothing new is written to the log.
    expect(await database.read('changes/devices/PHONE/r1/en')).toEqual({ update: { hate: [4, 5] } });
    // Taking entries out of the log must not go through a write, and the accepted removal must not
    // be reported again as a new one.
    expect(database.calls.filter((call) => call.method === 'write')).toEqual([]);
  });

  // Rejecting needs no confirmation. It drops the pt entries from the log, and as pt held nothing
  // but removals, the whole node is gone.
  it('rejects without touching the dictionary', async () => {
    const { database, removedWords } = setUp(async () => undefined);
    fireEvent.click(within(await block('pt (2 words)')).getByRole('button', { name: 'Reject' }));
    expect(await screen.findByText('pt: Rejected')).toBeTruthy();
    expect(removedWords.removeWordsAndApply).not.toHaveBeenCalled();
    expect(await database.read('changes/devices/PHONE/r1/pt')).toBeNull();
  });

  it('shows a failed accept with Retry, and keeps the entries until it succeeds', async () => {
    // The mock reads this flag at each call, so the same function can fail for the first accept
    // and succeed for the retry.
    let fail = true;
    const { database } = setUp(async () => {
      if (fail) throw new Error('disk full');
    });
    fireEvent.click(within(await block('en (1 words)')).getByRole('button', { name: 'Accept' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Accept' }));
    const alert = await screen.findByRole('alert');
    // The log is cleared only after the dictionary step has succeeded. Clearing it first would
    // lose the suggestion here, with nothing left to retry.
    expect(await database.read('changes/devices/PHONE/r1/en/remove/love')).toBe('');
    fail = false;
    fireEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
    // Polls the database, as the retry finishes some time after the click. No second confirmation
    // is given in between.
    await waitFor(async () => expect(await database.read('changes/devices/PHONE/r1/en/remove')).toBeNull());
  });

  it('switches the language before searching a word of another language', async () => {
    const { hub, search } = setUp(async () => undefined);
    const en = await block('en (1 words)');
    // The words can be clicked one by one only after the box is ticked. The tick in the en block
    // also applies to pt, which the last assertion checks through the button for casa.
    fireEvent.click(within(en).getByRole('checkbox'));
    fireEvent.click(within(en).getByRole('button', { name: 'love' }));
    // Waits, because the language change is asynchronous and the search follows it. The sets are
    // compared by content, so a new empty one matches.
    await waitFor(() => expect(search).toHaveBeenCalledWith('love', false, new Set()));
    expect(hub.settings.changeLanguageByCode).toHaveBeenCalledWith('en');
    // Merge words is shared by every language of the review.
    expect(within(await block('pt (2 words)')).getByRole('button', { name: 'casa' })).toBeTruthy();
  });
});
