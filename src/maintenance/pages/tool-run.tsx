// What every tool that rewrites a dictionary shares: a confirmation first, progress while it runs, and its
// counts or its error at the end. The run always ends: no failure leaves a spinner or a busy tool.
import { Alert, Box, Button, CircularProgress, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ToolRolledBackError, type ToolStage } from '../tools/tool-ports';

/** Puts values into a translated text: "Updated {n} words" with { n: 3 }. */
export function fill(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}

export const STAGE_TEXTS: Readonly<Record<ToolStage, string>> = {
  reading: 'Reading the dictionary...',
  writing: 'Writing the changes...',
};

export const UPDATED_WORDS = 'Updated {n} words';
export const DELETED_WORDS = 'Deleted {n} words';
const ROLLED_BACK = 'The run failed and was rolled back: nothing was changed';
const FAILED = 'The run failed';

export type ToolRun =
  | { status: 'idle' }
  | { status: 'running'; stage: string }
  | { status: 'done'; lines: string[] }
  | { status: 'failed'; message: string; detail: string };

/** The message of a failed run: a rolled-back batch says that nothing changed. */
export function failureOf(error: unknown, tr: (text: string) => string): { message: string; detail: string } {
  const cause = error instanceof ToolRolledBackError ? error.cause : error;
  const detail = cause instanceof Error ? cause.message : String(cause);
  return { message: tr(error instanceof ToolRolledBackError ? ROLLED_BACK : FAILED), detail };
}

/**
 * Runs one tool at a time. `work` gets a stage reporter and gives the lines to show at the end; a second
 * start while one runs is ignored. The state is left alone once the part is gone.
 */
export function useToolRun(tr: (text: string) => string, onError: (error: unknown) => void) {
  const [run, setRun] = useState<ToolRun>({ status: 'idle' });
  const busy = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const start = useCallback(
    (first: string, work: (stage: (text: string) => void) => Promise<string[]>) => {
      if (busy.current) return;
      busy.current = true;
      const update = (next: ToolRun) => {
        if (live.current) setRun(next);
      };
      update({ status: 'running', stage: first });
      void (async () => {
        try {
          const lines = await work((stage) => update({ status: 'running', stage }));
          update({ status: 'done', lines });
        } catch (error) {
          onError(error);
          update({ status: 'failed', ...failureOf(error, tr) });
        } finally {
          busy.current = false;
        }
      })();
    },
    [tr, onError],
  );
  const reset = useCallback(() => setRun({ status: 'idle' }), []);
  return { run, start, reset };
}

/** The progress line or the outcome of a run. */
export function ToolRunStatus({ run, retry, tr }: { run: ToolRun; retry?: () => void; tr: (text: string) => string }) {
  switch (run.status) {
    case 'idle':
      return null;
    case 'running':
      return (
        <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1 }}>
          <CircularProgress size={22} thickness={4} aria-label={run.stage} />
          <Typography>{run.stage}</Typography>
        </Box>
      );
    case 'done':
      return (
        <Alert severity="success" role="status" sx={{ my: 1 }}>
          {run.lines.map((line) => (
            <div key={line}>{line}</div>
          ))}
        </Alert>
      );
    case 'failed':
      return (
        <Alert
          severity="error"
          role="alert"
          sx={{ my: 1 }}
          action={
            retry ? (
              <Button color="inherit" size="small" onClick={retry}>
                {tr('Retry')}
              </Button>
            ) : undefined
          }
        >
          <div>{run.message}</div>
          <Typography variant="caption" component="div">
            {run.detail}
          </Typography>
        </Alert>
      );
  }
}

export interface ConfirmRequest {
  title: string;
  text: string;
  action: string;
  onConfirm: () => void;
}

/** Asks before a tool rewrites the dictionary; nothing runs unless the maintainer confirms. */
export function ConfirmDialog({ request, onClose, tr }: { request: ConfirmRequest | null; onClose: () => void; tr: (text: string) => string }) {
  return (
    <Dialog open={request !== null} onClose={onClose} aria-labelledby="maintenance-confirm-title">
      <DialogTitle id="maintenance-confirm-title">{request?.title}</DialogTitle>
      <DialogContent>
        <Typography>{request?.text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{tr('Cancel')}</Button>
        <Button
          variant="contained"
          onClick={() => {
            onClose();
            request?.onConfirm();
          }}
        >
          {request?.action}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
