// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DraculaTheme } from '../../app/theme';
import { HttpStatusError, type RealtimeDatabase } from '../../platform';
import { recordingLogger } from '../testing/fakes';
import { MaintainerGate } from './MaintainerGate';
import { MaintainerSession } from './maintainer-session';
import { memorySecretStore } from './secret-store';

// Unmounts the gate after each test; otherwise what one test rendered would stay in the document
// and the next test's queries could match it.
afterEach(cleanup);

/** A database that accepts only the token "right". */
function checkingDatabase(token: string): RealtimeDatabase {
  // Backs read, write and remove alike: a wrong token throws a 401, which the session has to
  // report as a refusal, and the right one resolves to null.
  const refuse = async () => {
    if (token !== 'right') throw new HttpStatusError('http://db/changes/maintainer_check.json', 401, 'Permission denied');
    return null;
  };
  return { read: refuse, write: async () => void (await refuse()), remove: async () => void (await refuse()) };
}

function gate() {
  // The store starts without a token, so the gate opens on the sign-in form.
  const session = new MaintainerSession({ authorizedDatabase: checkingDatabase, store: memorySecretStore(), logger: recordingLogger() });
  render(
    <ThemeProvider theme={DraculaTheme}>
      <MaintainerGate session={session} tr={(t) => t}>
        <p>The tools</p>
      </MaintainerGate>
    </ThemeProvider>,
  );
  return session;
}

function submit(token: string) {
  fireEvent.change(screen.getByLabelText('Maintainer token'), { target: { value: token } });
  fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
}

describe('MaintainerGate', () => {
  it('asks for the token, says so when it is refused, and shows the page once it is accepted', async () => {
    gate();
    expect(screen.queryByText('The tools')).toBeNull();
    submit('wrong');
    expect((await screen.findByRole('alert')).textContent).toBe('The maintainer token was refused');
    // The alert has to be awaited before this: while a check runs, the form's submit returns early
    // and a second token would be ignored.
    submit('right');
    expect(await screen.findByText('The tools')).toBeTruthy();
  });

  it('asks for the token again when the session ends', async () => {
    const session = gate();
    submit('right');
    await screen.findByText('The tools');
    // This call comes from outside any React event, so the form returns only if the gate follows
    // the session itself; `findByLabelText` waits for that render.
    session.signOut();
    expect(await screen.findByLabelText('Maintainer token')).toBeTruthy();
  });
});
