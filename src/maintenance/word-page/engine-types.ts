// The engine and platform types the word page names, from their public doors.
export type { ChartCoordinates, SoundQuery, SoundSearchResult, WordAnalysis } from '../../dictionary';
export type { SqliteConnection, SqlStatement } from '../../platform';
