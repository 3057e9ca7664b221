// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetTranslator, tr } from '../../app/l10n/locale-strings';
import { startTestHub } from '../../app/testing/test-hub';
import { AppRoot } from './AppRoot';

/**
 * Served for whatever path is asked. The English text is the key, so finding the translation on
 * screen proves that the table was in use when the shell rendered.
 */
const table = JSON.stringify({ Settings: 'Configurações' });

function Shell() {
  return (
    <div>
      <input aria-label="word" />
      <p>{tr('Settings')}</p>
    </div>
  );
}

afterEach(() => {
  cleanup();
  // Keeps the table loaded by one test from translating texts in the next.
  resetTranslator();
});

describe('AppRoot', () => {
  it('shows only the progress ring until the settings have a language, then the shell in that language', async () => {
    // Gives the hub back before its start is done, so the first render still finds no language and
    // shows the ring.
    const t = await startTestHub({ waitForStart: false });
    const reads: string[] = [];
    render(
      <AppRoot
        hub={t.hub}
        readAsset={async (path) => (reads.push(path), table)}
        reportError={() => undefined}
        Shell={Shell}
      />,
    );
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Configurações')).toBeNull();
    // Waiting inside `act` lets React apply the updates that the hub's start sets off.
    await act(() => t.hub.initialization);
    expect(await screen.findByText('Configurações')).toBeTruthy();
    expect(reads).toEqual(['assets/locales/pt.json']);
  });

  it('closes the keyboard when a tap lands on empty space, but not on a control', async () => {
    const t = await startTestHub();
    render(<AppRoot hub={t.hub} readAsset={async () => table} reportError={() => undefined} Shell={Shell} />);
    const field = await screen.findByLabelText('word');
    field.focus();
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    // The paragraph is no control, so the click that bubbles up to the box around the shell takes
    // the focus from the field.
    fireEvent.click(screen.getByText('Configurações'));
    expect(document.activeElement).not.toBe(field);
  });

  it('records a render error of the shell and offers to retry', async () => {
    const t = await startTestHub();
    const reported: unknown[] = [];
    function Broken(): never {
      throw new Error('bad page');
    }
    // The error passes through the boundary's `componentDidCatch` to `reportError`; the stack
    // given as second argument is ignored here.
    render(<AppRoot hub={t.hub} readAsset={async () => table} reportError={(error) => reported.push(error)} Shell={Broken} />);
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(reported).toEqual([expect.objectContaining({ message: 'bad page' })]);
  });
});
