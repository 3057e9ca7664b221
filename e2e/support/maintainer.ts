// Page helpers of the maintainer journeys: the sign-in with the run's token, and the change log as the
// stand-in holds it.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './test.ts';

/** Signs in on a maintainer page that asks for the token; the page then shows its tools. */
export async function signInAsMaintainer(page: Page, token: string): Promise<void> {
  await page.getByLabel('Maintainer token').fill(token);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByLabel('Maintainer token')).toHaveCount(0);
}

export type DeviceNodes = Record<string, { r1?: Record<string, { remove?: Record<string, string>; update?: Record<string, number[]> }> }>;

/** Every device's entries of the change log, read as the maintainer. */
export async function deviceChanges(request: APIRequestContext, token: string): Promise<DeviceNodes> {
  const response = await request.get(`/changes/devices.json?auth=${encodeURIComponent(token)}`);
  expect(response.ok()).toBe(true);
  return ((await response.json()) ?? {}) as DeviceNodes;
}
