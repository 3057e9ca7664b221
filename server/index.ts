// The stand-in's public door: e2e tests and benchmarks start it in-process through these.

export { startServer, type RunningServer, type ServerOptions } from './server.ts';
export { createStandIn, type StandIn, type StandInOptions } from './stand-in.ts';
export { buildApp, ensureBuild, staleReason, type BuildOptions } from './build.ts';
export { DEFAULT_LOCATIONS, PROJECT_ROOT, projectPath } from './paths.ts';
export { LANGUAGE_CODES } from './tree-path.ts';
export { startEmptyTestServer } from './test-server.ts';
export { DEFAULT_WRITE_LIMITS, writeLimitsFromEnv, type WriteLimits } from './write-limits.ts';
