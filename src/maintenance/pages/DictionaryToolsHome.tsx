// The tools home: the generic bulk update, the termination check, the review of suggested changes, the
// syllable split tool and the fixed deletion, for one language's dictionary.
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useCallback, useState, type ReactNode } from 'react';
import { RoundedButton } from '../../app/controls';
import { useNavigator } from '../../app';
import { MaintainerGate } from '../session/MaintainerGate';
import type { BulkUpdateReport } from '../tools/bulk-update';
import { KeptWordsList } from './KeptWordsList';
import { MaintenanceProvider, useMaintenance, type MaintenanceEnvironment } from '../maintenance-context';
import { ProcessSuggestionsPage } from './ProcessSuggestionsPage';
import { SyllableSplitTool } from './SyllableSplitTool';
import { TerminationCheckPage } from './TerminationCheckPage';
import { ConfirmDialog, DELETED_WORDS, fill, STAGE_TEXTS, ToolRunStatus, UPDATED_WORDS, useToolRun, type ConfirmRequest } from './tool-run';

/** The words the "Deletes" button removes. */
export const FIXED_DELETIONS: readonly string[] = ['seringüê'];

export const DELETES_COLOR = '#F49531';

/**
 * Indents the list lines by 20 spaces. They survive on screen only because the text is drawn with
 * pre-wrap.
 */
const BLANKS = ' '.repeat(20);
export const TOOLS_DESCRIPTION = `This generic updates are about:\n${BLANKS}- deleting words started with capital letters\n${BLANKS}- extrapolate singular to plural sounds\n${BLANKS}`;

/** A page pushed from the tools home keeps the maintenance services and the sign-in around it. */
export function pushedMaintainerPage(environment: MaintenanceEnvironment, page: ReactNode): () => ReactNode {
  // The environment is captured in the closure when the page is pushed. The pushed page cannot
  // rely on the provider around the tools home, and useMaintenance throws without one.
  return () => (
    <MaintenanceProvider environment={environment}>
      <MaintainerGate session={environment.services.session} tr={environment.tr}>
        {page}
      </MaintainerGate>
    </MaintenanceProvider>
  );
}

/**
 * Counted up at each push, so the first termination check gets key 1, the next key 2. A new key
 * makes React mount the page afresh instead of reusing the state of an earlier one.
 */
let pageKey = 0;

/**
 * Shows one of three screens: the bare status while a tool runs, the counts with the kept words
 * once a bulk update has given a report, and otherwise the tools. Nothing here clears the report,
 * so the tools come back after a finished bulk update only when the component is mounted again,
 * for instance for another language.
 */
export function DictionaryToolsHome({ language }: { language: string }) {
  const environment = useMaintenance();
  const { services, tools, tr } = environment;
  const theme = useTheme();
  const navigator = useNavigator();
  // Kept the same between renders while the environment is the same, so useToolRun is not handed a
  // new callback each time.
  const onError = useCallback((error: unknown) => environment.logger.error('A dictionary tool failed', error), [environment]);
  const { run, start } = useToolRun(tr, onError);
  const [report, setReport] = useState<BulkUpdateReport | null>(null);
  const [confirm, setConfirm] = useState<ConfirmRequest | null>(null);

  const runBulkUpdates = () => {
    start(tr(STAGE_TEXTS.reading), async (stage) => {
      // The tool reports its progress as stage names; each is turned into its translated text
      // before it reaches the status.
      const result = await tools.bulkUpdate.runGenericBulkUpdate(language, (s) => stage(tr(STAGE_TEXTS[s])));
      // Set before the summary is returned, while the run still counts as running. If the update
      // rejects, this line is not reached, the report stays null and the tools are shown again
      // with the error.
      setReport(result);
      return summaryOf(result, tr);
    });
  };

  const deleteFixedWords = () => {
    start(tr(STAGE_TEXTS.writing), async () => {
      const connection = await tools.dictionaries.openDictionary(language);
      // Counted before the removal, since the rows are gone afterwards. Counting distinct words
      // makes several rows of the same word count once, so with one fixed word the result is 0 or
      // 1. The placeholders grow with the list, which keeps the words out of the SQL text.
      const present = await connection.query(
        `select count(distinct word) as n from word where word in (${FIXED_DELETIONS.map(() => '?').join(', ')})`,
        FIXED_DELETIONS,
      );
      // Runs whether or not the word was found, so it is also recorded as removed when this
      // dictionary does not hold it. The words are handled one after the other, and a rejection
      // ends the run before the later steps.
      for (const word of FIXED_DELETIONS) await services.removedWords.removeWord(word, language);
      // The removal deletes in the background; waiting for one more pass makes its outcome known here.
      await services.removedWords.applyRemoves(language);
      // Comes after the deletion pass, so whoever reads the words again because of it does not do
      // so before the rows have been dealt with.
      tools.dictionaries.wordsChanged(language);
      // The number is the one counted before the deletion; a missing result row counts as 0.
      return [fill(tr(DELETED_WORDS), { n: Number(present[0]?.n ?? 0) })];
    });
  };

  // Replaces the tools while one is running, so no second run can be started from here against the
  // same dictionary.
  if (run.status === 'running' && report === null) {
    return (
      <Box sx={{ p: 2 }}>
        <ToolRunStatus run={run} tr={tr} />
      </Box>
    );
  }
  // Checked without regard to the run status, because the report arrives shortly before the run
  // ends.
  if (report !== null) {
    return (
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', height: '100%', boxSizing: 'border-box' }}>
        <ToolRunStatus run={run} tr={tr} />
        <KeptWordsList words={report.kept} label={tr('Kept words')} />
      </Box>
    );
  }
  // The two buttons that change the dictionary only fill in the confirmation; the work starts from
  // its onConfirm. The status below the buttons carries the outcome of a deletion and the error of
  // a failed run.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, color: theme.sonvek.text }}>
      <Typography component="pre" sx={{ whiteSpace: 'pre-wrap', fontFamily: 'inherit', m: 0 }}>
        {TOOLS_DESCRIPTION}
      </Typography>
      <RoundedButton
        onClick={() =>
          setConfirm({
            title: 'Generic bulk updates',
            text: fill(tr('This rewrites the {language} dictionary in place. Run it?'), { language }),
            action: tr('Run'),
            onConfirm: runBulkUpdates,
          })
        }
      >
        Generic bulk updates
      </RoundedButton>
      <RoundedButton onClick={() => navigator.push(pushedMaintainerPage(environment, <TerminationCheckPage key={++pageKey} />))}>
        Bulk Termination Check
      </RoundedButton>
      <RoundedButton onClick={() => navigator.push(pushedMaintainerPage(environment, <ProcessSuggestionsPage />))}>
        Process suggestions
      </RoundedButton>
      <SyllableSplitTool language={language} />
      <RoundedButton
        background={DELETES_COLOR}
        onClick={() =>
          setConfirm({
            title: 'Deletes',
            text: fill(tr('Delete {words} from the {language} dictionary?'), { words: FIXED_DELETIONS.join(', '), language }),
            action: tr('Delete'),
            onConfirm: deleteFixedWords,
          })
        }
      >
        Deletes
      </RoundedButton>
      <ToolRunStatus run={run} tr={tr} />
      <ConfirmDialog request={confirm} onClose={() => setConfirm(null)} tr={tr} />
    </Box>
  );
}

/** The counts of a bulk update, one line each. */
export function summaryOf(report: BulkUpdateReport, tr: (text: string) => string): string[] {
  // The first line is the sum of the next two: 2 corrected counts and 1 lower-cased word read as 3
  // updated words. Kept words are given as a number here, as the list itself is drawn separately.
  return [
    fill(tr(UPDATED_WORDS), { n: report.syllableCountsFixed + report.lowerCased }),
    fill(tr('Corrected the syllable count of {n} words'), { n: report.syllableCountsFixed }),
    fill(tr('Lower-cased {n} words'), { n: report.lowerCased }),
    fill(tr(DELETED_WORDS), { n: report.deleted }),
    fill(tr('Kept {n} words'), { n: report.kept.length }),
  ];
}
