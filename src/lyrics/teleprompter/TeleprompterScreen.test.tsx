// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DraculaTheme } from '../../app/theme';
import { TeleprompterServicesProvider } from './teleprompter-services';
import { openTeleprompter } from './open-teleprompter';
import { settle, teleprompterKit, type TeleprompterKitOptions } from '../testing/teleprompter-kit';

afterEach(cleanup);

async function pushTeleprompter(options: TeleprompterKitOptions = {}) {
  const kit = await teleprompterKit(options);
  let page: ReactNode = null;
  const closed = openTeleprompter({ push: (build) => (page = build()) }, { title: 'Song', text: 'a line', successMessage: 'saved' });
  const view = render(
    <ThemeProvider theme={DraculaTheme}>
      <TeleprompterServicesProvider dependencies={kit.dependencies}>{page}</TeleprompterServicesProvider>
    </ThemeProvider>,
  );
  // The screen is a chunk of its own: it shows once loaded, then opens the camera.
  await screen.findByTestId('teleprompter', {}, { timeout: 10_000 });
  // Lets the camera's opening finish inside act, so the tests see its outcome, be it a picture or
  // a fault.
  await act(settle);
  return { kit, view, closed };
}

describe('teleprompter screen', () => {
  it('shows the camera message with Retry instead of a dark box when there is no camera', async () => {
    // An empty camera list leads to the notFound fault. The lookup by role also requires that this
    // is the only alert on the screen.
    await pushTeleprompter({ camera: { cameras: [] } });
    expect(screen.getByRole('alert').textContent).toContain('No camera was found');
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('turns the camera off when it closes, and the opener learns that it closed', async () => {
    const { kit, view, closed } = await pushTeleprompter();
    // Checked first, so that false at the end means the tracks were stopped, not that they never
    // ran.
    expect(kit.platform.camera.latest?.tracksLive).toBe(true);
    // A flag instead of awaiting the promise: if the closing is never reported, the assertion
    // fails at once.
    let done = false;
    void closed.then(() => (done = true));
    view.unmount();
    // The screen reports its closing from a zero timeout after unmounting, once the state is no
    // longer active, so the flag cannot be checked straight away.
    await settle();
    expect(done).toBe(true);
    expect(kit.platform.camera.latest?.tracksLive).toBe(false);
  });
});
