/*
 * Checks the route table that `navigatorConfigOf` gathers from the entries of `subsystemsOf`,
 * without composing the app. Each test builds a new table from the same stub parts, then looks
 * routes up by name, by address, or from an address to its arguments and back. No page is rendered
 * and no service is called, so the stubs can stay almost empty.
 */
import { describe, expect, it } from 'vitest';
import {
  BULK_EDITS_ROUTE,
  EDITS_ROUTE,
  HOME_ROUTE,
  LYRIC_EVALUATION_ROUTE,
  SETTINGS_ROUTE,
  WORD_ROUTE,
} from '../../app';
import type { TeleprompterDependencies } from '../../lyrics';
import type { MaintenanceEnvironment, MaintenanceServices } from '../../maintenance';
import { navigatorConfigOf, subsystemsOf } from './compose';
import type { EvaluationPages } from './evaluation-pages';

/**
 * `subsystemsOf` reads `maintenance.stop` and both members of `pages` while it builds the entries,
 * so these objects must exist even though nothing calls them.
 */
const parts = {
  search: { slots: {}, suggestWords: async () => [], multiSyllabic: null, languageRow: null },
  maintenance: { stop: () => undefined } as unknown as MaintenanceServices,
  maintainerPages: {} as MaintenanceEnvironment,
  teleprompter: {} as TeleprompterDependencies,
  editorHome: () => null,
  stopEditor: () => undefined,
  pages: { EvaluationPage: () => null, WordPage: () => null } as unknown as EvaluationPages,
  target: null,
};

describe('the route table', () => {
  it('names "/" and "settings", and gives the four routes that no control opens distinct names', () => {
    const routes = navigatorConfigOf(subsystemsOf(parts)).routes;
    const byName = [EDITS_ROUTE, LYRIC_EVALUATION_ROUTE, WORD_ROUTE, BULK_EDITS_ROUTE];
    expect(routes.names()).toEqual(expect.arrayContaining([HOME_ROUTE, SETTINGS_ROUTE, ...byName]));
    // Two equal constants would collapse in the set and give 3.
    expect(new Set(byName).size).toBe(4);
    // The evaluation and word pages take their addresses from their arguments.
    for (const name of [LYRIC_EVALUATION_ROUTE, WORD_ROUTE]) expect(routes.of(name)?.hash).toBeNull();
  });

  it.each([
    ['#/maintenance', BULK_EDITS_ROUTE],
    ['#/maintenance/edits', EDITS_ROUTE],
    ['#/settings', SETTINGS_ROUTE],
  ])('opens %s by the route that owns the address', (hash, name) => {
    const routes = navigatorConfigOf(subsystemsOf(parts)).routes;
    // The whole hash decides: `#/maintenance` does not swallow `#/maintenance/edits`.
    expect(routes.addressOf(hash)).toEqual({ name, args: undefined });
    expect(routes.of(name)?.hash).toBe(hash);
  });

  // A trailing slash makes a different address, so `#/maintenance/` matches nothing.
  it.each(['', '#/maintenance/', '#/nothing'])('opens no page for %j', (hash) => {
    expect(navigatorConfigOf(subsystemsOf(parts)).routes.addressOf(hash)).toBeNull();
  });

  it.each([
    ['#/settings', SETTINGS_ROUTE, undefined],
    ['#/evaluate', LYRIC_EVALUATION_ROUTE, undefined],
    ['#/word/pt/casa', WORD_ROUTE, { language: 'pt', word: 'casa' }],
  ])('opens %s as the route %s', (hash, name, args) => {
    // `resolve` also reads addresses that carry arguments: `#/word/pt/casa` gives language `pt`
    // and word `casa`, and `hashOf` must rebuild the same hash from them.
    const routes = navigatorConfigOf(subsystemsOf(parts)).routes;
    expect(routes.resolve(hash)).toEqual({ name, args });
    expect(routes.hashOf(name, args)).toBe(hash);
  });
});
