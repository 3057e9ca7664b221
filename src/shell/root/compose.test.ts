import { describe, expect, it } from 'vitest';
import {
  BULK_EDITS_ROUTE,
  EDITS_ROUTE,
  HOME_ROUTE,
  LYRIC_EVALUATION_ROUTE,
  SETTINGS_ROUTE,
  WORD_ROUTE,
} from '../../app';
import type { TeleprompterServices } from '../../lyrics';
import type { MaintenanceServices } from '../../maintenance';
import { navigatorConfigOf, subsystemsOf } from './compose';
import type { EvaluationPages } from './evaluation-pages';

const parts = {
  search: { slots: {}, suggestWords: async () => [], multiSyllabic: null, languageRow: null },
  maintenance: { stop: () => undefined } as unknown as MaintenanceServices,
  teleprompter: {} as TeleprompterServices,
  editorHome: () => null,
  pages: { EvaluationPage: () => null, WordPage: () => null } as unknown as EvaluationPages,
  target: null,
};

describe('the route table', () => {
  it('names "/" and "settings", and gives the four routes reached by name alone distinct names and no URL', () => {
    const routes = navigatorConfigOf(subsystemsOf(parts)).routes;
    const byName = [EDITS_ROUTE, LYRIC_EVALUATION_ROUTE, WORD_ROUTE, BULK_EDITS_ROUTE];
    expect(routes.names()).toEqual(expect.arrayContaining([HOME_ROUTE, SETTINGS_ROUTE, ...byName]));
    expect(new Set(byName).size).toBe(4);
    for (const name of byName) expect(routes.of(name)?.hash).toBeNull();
  });
});
