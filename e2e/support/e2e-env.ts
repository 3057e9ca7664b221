// The environment variables through which the e2e set-up tells the workers about its run.

export const E2E_ENV = Object.freeze({
  /** The stand-in's address, with a trailing "/". */
  baseUrl: 'SONVEK_E2E_BASE_URL',
  /** The `auth` value that reads and deletes the change log on this run's stand-in. */
  maintainerToken: 'SONVEK_E2E_MAINTAINER_TOKEN',
  /** The name of this run, for its own folder of artifacts under test-results/. */
  runId: 'SONVEK_E2E_RUN_ID',
  /** Set by hand: an existing build to serve instead of building one for the run. */
  appDir: 'SONVEK_E2E_APP_DIR',
});
