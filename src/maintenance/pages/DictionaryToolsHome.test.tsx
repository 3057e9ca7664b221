// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorContext, type NavigatorHandle } from '../../app';
import { DraculaTheme } from '../../app/theme';
import type { MaintenanceServices } from '../maintenance-services';
import { recordingLogger } from '../testing/fakes';
import type { BulkUpdateReport } from '../tools/bulk-update';
import type { MaintenanceTools } from '../tools/maintenance-tools';
import { ToolRolledBackError } from '../tools/tool-ports';
import { DictionaryToolsHome } from './DictionaryToolsHome';
import { MaintenanceProvider } from '../maintenance-context';

// Unmounts the screen of the previous test. Otherwise its buttons would stay in the document and
// the lookups by role and name would find two matches.
afterEach(cleanup);

/**
 * Renders the tools home with the given result for the bulk update and returns the tools, so a
 * test can check the calls. Only the members that this screen touches are filled in, hence the
 * cast; a new use of another tool in the screen needs an addition here.
 */
function home(runGenericBulkUpdate: () => Promise<BulkUpdateReport>) {
  const tools = {
    bulkUpdate: { runGenericBulkUpdate: vi.fn(runGenericBulkUpdate) },
    sounds: { ensureLoaded: async () => undefined, soundIds: new Map(), soundTexts: new Map() },
    vowelCount: () => 0,
  } as unknown as MaintenanceTools;
  const navigator: NavigatorHandle = { pushNamed: vi.fn(), push: vi.fn(), pop: vi.fn(), canPop: true, setHomeBackHandler: vi.fn() };
  render(
    <ThemeProvider theme={DraculaTheme}>
      <NavigatorContext.Provider value={navigator}>
        <MaintenanceProvider environment={{ services: {} as MaintenanceServices, tools, tr: (t) => t, logger: recordingLogger() }}>
          <DictionaryToolsHome language="pt" />
        </MaintenanceProvider>
      </NavigatorContext.Provider>
    </ThemeProvider>,
  );
  return tools;
}

/**
 * Goes through both steps, the button and then the confirmation. The search for Run is limited to
 * the dialog, so a button elsewhere on the screen cannot be hit by mistake.
 */
async function runBulkUpdate() {
  fireEvent.click(await screen.findByRole('button', { name: 'Generic bulk updates' }));
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Run' }));
}

describe('DictionaryToolsHome', () => {
  it('runs the bulk update only once confirmed, and ends with its counts and the kept words', async () => {
    const tools = home(async () => ({ syllableCountsFixed: 2, lowerCased: 1, deleted: 3, kept: ['amor', 'rock'] }));
    fireEvent.click(screen.getByRole('button', { name: 'Generic bulk updates' }));
    // Cancelling must leave the tool uncalled; only then is the same path walked again and
    // confirmed.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    expect(tools.bulkUpdate.runGenericBulkUpdate).not.toHaveBeenCalled();
    await runBulkUpdate();
    const status = await screen.findByText('Deleted 3 words');
    // The line adds up the two kinds of update: 2 corrected syllable counts and 1 lower-cased word
    // give 3.
    expect(status.closest('[role="status"]')?.textContent).toContain('Updated 3 words');
    expect(within(screen.getByRole('list', { name: 'Kept words' })).getAllByRole('listitem').map((item) => item.textContent)).toEqual(['amor', 'rock']);
  });

  it('says a failed run was rolled back, and gives the tools back instead of a spinner', async () => {
    // The error type matters, as it stands for a run whose changes were undone; the message
    // expected below promises the user exactly that.
    home(() => Promise.reject(new ToolRolledBackError('Generic bulk updates', { cause: new Error('disk I/O error') })));
    await runBulkUpdate();
    expect((await screen.findByRole('alert')).textContent).toContain('The run failed and was rolled back: nothing was changed');
    // A failed run leaves no report, so the screen must fall back to the tools with the error
    // beside them, ready for another try.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Generic bulk updates' })).toBeTruthy();
  });
});
