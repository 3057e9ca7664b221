// The review of suggested changes: the removals each device reported, per revision and language, to
// accept into this dictionary or reject.
import AddIcon from '@mui/icons-material/Add';
import DeleteSweepIcon from '@mui/icons-material/DeleteSweep';
import EditIcon from '@mui/icons-material/Edit';
import { Alert, BottomNavigation, BottomNavigationAction, Box, Button, Card, Checkbox, CircularProgress, FormControlLabel, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useHub } from '../../app';
import { cubicBezier, PageController, RoundedButton } from '../../app/controls';
import { LanguageCodes } from '../../dictionary';
import { blockLabel, deviceReviewsOf, mergedWordText, type DeviceReview, type RemovalBlock, type RevisionReview } from '../review/device-reviews';
import { MaintainerTokenRefusedError } from '../session/maintainer-session';
import { useMaintenance } from '../maintenance-context';
import { TitledPage } from './TitledPage';
import { ConfirmDialog, DELETED_WORDS, fill, type ConfirmRequest } from './tool-run';

export const REJECT_COLOR = '#F49531';
export const ACCEPT_COLOR = '#4DBC74';
/**
 * These control points are those of the CSS `ease` curve: a quick start and a slow end. The curve
 * is built once for the module, so renders share it.
 */
const PAGE_CURVE = cubicBezier(0.25, 0.1, 0.25, 1.0);

/**
 * The three pages sit side by side in a horizontal scroller, each as wide as the scroller itself.
 * The controller holds the scroller's element through the ref, and a tap on the bottom bar asks it
 * to scroll to the page of that index over 300 ms.
 */
export function ProcessSuggestionsPage() {
  const { tr } = useMaintenance();
  const theme = useTheme();
  // The initializer function runs on the first render only, so one controller lasts as long as the
  // page. The ref callback below is a new function on each render, so React hands the controller
  // null and then the element again whenever this component renders anew.
  const [controller] = useState(() => new PageController());
  // A page's position here is the index the bottom bar passes to animateToPage, so this order must
  // match the order of the bar's actions. The keys are reused for the scroll-snapping boxes around
  // the pages.
  const pages = [<DeviceChangesView key="removes" />, <Box key="edits" />, <Box key="adds" />];
  return (
    <TitledPage title={tr('Process Suggestions')} backLabel={tr('Back')}>
      <Box
        ref={(element: HTMLDivElement | null) => controller.attach(element)}
        sx={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        {pages.map((page) => (
          <Box key={page.key} sx={{ flex: '0 0 100%', scrollSnapAlign: 'start', overflowY: 'auto' }}>
            {page}
          </Box>
        ))}
      </Box>
      {/* The bar always marks "Removes": only that page has content. */}
      <BottomNavigation value={0} showLabels sx={{ bgcolor: theme.sonvek.bar }} onChange={(_, index: number) => controller.animateToPage(index, 300, PAGE_CURVE)}>
        <BottomNavigationAction label={tr('Removes')} icon={<DeleteSweepIcon />} />
        <BottomNavigationAction label={tr('Edits')} icon={<EditIcon />} />
        <BottomNavigationAction label={tr('Adds')} icon={<AddIcon />} />
      </BottomNavigation>
    </TitledPage>
  );
}

/**
 * Only 'done' carries devices, so a failed read can't be mistaken for an empty one. The message of
 * 'failed' is the untranslated text: it goes through tr when it is drawn, not when it is stored.
 */
type Load = { state: 'loading' } | { state: 'done'; devices: DeviceReview[] } | { state: 'failed'; message: string };

/**
 * Mounting starts one read of the change log, whose outcome moves the view from the spinner to
 * either the device cards or an alert with Retry. Answers given in the cards don't change this
 * list; they live in the state of each LanguageRemovalReview.
 */
export function DeviceChangesView() {
  const { services, tr, logger } = useMaintenance();
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // The number itself is not shown. It is a dependency of the effect below, so raising it is what
  // makes Retry read the log again.
  const [attempt, setAttempt] = useState(0);
  // The log is read when the view is made, and again on Retry.
  useEffect(() => {
    // Each run of the effect has its own flag, which its cleanup turns off. A reply that comes
    // after the view has gone, or after a newer read has started, is then dropped instead of
    // overwriting the state.
    let live = true;
    const loadDeviceChanges = () => services.changeLog.readDeviceChanges();
    loadDeviceChanges().then(
      (changes) => {
        // deviceReviewsOf gets a test for the language codes this program knows and a callback
        // that logs at debug level what it leaves out. Grouping happens here, once per read, so
        // rendering works on finished reviews.
        const devices = deviceReviewsOf(changes, (code) => LanguageCodes.codes.includes(code), (what) => logger.debug(`Review leaves out ${what}`));
        if (live) setLoad({ state: 'done', devices });
      },
      (error: unknown) => {
        logger.error('Could not read the suggested changes', error);
        // A refused token has its own text, so the maintainer can tell it from a read that failed
        // in another way. The details of the error go to the log, not to the screen.
        const message = error instanceof MaintainerTokenRefusedError ? 'The maintainer token was refused' : 'Could not read the suggested changes';
        if (live) setLoad({ state: 'failed', message });
      },
    );
    return () => {
      live = false;
    };
  }, [services, logger, attempt]);

  if (load.state === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
        <CircularProgress aria-label={tr('Loading')} />
      </Box>
    );
  }
  if (load.state === 'failed') {
    return (
      <Alert
        severity="error"
        role="alert"
        sx={{ m: 2 }}
        action={
          <Button color="inherit" size="small" onClick={() => {
              // The effect doesn't go back to 'loading' by itself, so it is set here. Both updates
              // come from one click and are rendered together: the alert gives way to the spinner
              // as the new read starts.
              setLoad({ state: 'loading' });
              setAttempt((n) => n + 1);
            }}
          >
            {tr('Retry')}
          </Button>
        }
      >
        {tr(load.message)}
      </Alert>
    );
  }
  // This judges the log as it was read. Blocks finished during this visit stay in load.devices, so
  // the text doesn't appear when the last one is answered.
  if (load.devices.length === 0) return <Typography sx={{ m: 2 }}>{tr('No suggested changes to review')}</Typography>;
  return (
    <Box role="list" aria-label={tr('Devices')}>
      {load.devices.map((device) => (
        <Card key={device.deviceId} role="listitem" sx={{ m: '10px', p: '10px' }}>
          <DeviceChangesCard device={device} />
        </Card>
      ))}
    </Box>
  );
}

/**
 * Each revision gets its own LanguageRemovalReview, and with it its own merge switch, block states
 * and confirm dialog. The revision key serves as the React key, so it has to be unique within a
 * device.
 */
export function DeviceChangesCard({ device }: { device: DeviceReview }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Typography variant="h6" component="h2" sx={{ fontSize: 16, wordBreak: 'break-all' }}>
        {device.deviceId}
      </Typography>
      <Box sx={{ height: 10 }} />
      {device.revisions.map((revision) => (
        <Box key={revision.revisionKey} sx={{ width: '100%' }}>
          <Typography>{revision.revisionKey}</Typography>
          <Box sx={{ height: 10 }} />
          <LanguageRemovalReview deviceId={device.deviceId} revision={revision} />
        </Box>
      ))}
    </Box>
  );
}

/**
 * A block goes from open to busy, then to done or failed, and from failed back to busy. Nothing
 * leads out of done. The failed state carries its own retry function, because only the attempt
 * that failed knows whether it was an accept or a reject.
 */
type BlockState = { state: 'open' } | { state: 'busy' } | { state: 'done'; text: string } | { state: 'failed'; retry: () => void };

/**
 * Accept goes through the confirm dialog and Reject goes straight on, but both end in
 * finishReview, which does the writes and records the progress under the block's language. The
 * language is the key of that record, so a revision may hold only one block per language.
 */
export function LanguageRemovalReview({ deviceId, revision }: { deviceId: string; revision: RevisionReview }) {
  const { services, tr, logger } = useMaintenance();
  const hub = useHub();
  // One switch serves the whole revision: changing the checkbox under one language changes how the
  // words of its other languages are shown too.
  const [merge, setMerge] = useState(true);
  // A language without an entry counts as open, so the map starts empty and needs no setup from
  // the revision's blocks.
  const [states, setStates] = useState<ReadonlyMap<string, BlockState>>(new Map());
  const [confirm, setConfirm] = useState<ConfirmRequest | null>(null);
  // An attempt can still be writing when the card is taken away, and a ref lets it see that after
  // its awaits. The effect sets the flag to true again because React's strict mode runs setup,
  // cleanup and setup on the same refs in development.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // The map is copied because React compares references and would miss a change made in place.
  // Building on `before` keeps updates of several languages apart: if "en" finishes while "pt" is
  // busy, both entries survive.
  const setState = useCallback((language: string, state: BlockState) => {
    if (live.current) setStates((before) => new Map(before).set(language, state));
  }, []);

  // Each language is reviewed on its own: accepting one leaves the others of the revision to review.
  const finishReview = (block: RemovalBlock, accept: boolean) => {
    // The closure keeps the block and the decision, so Retry repeats exactly the same answer
    // without opening the dialog again.
    const attempt = async () => {
      setState(block.language, { state: 'busy' });
      const verb = accept ? 'Accepted' : 'Rejected';
      logger.debug(`${verb} changes of device ${deviceId} on language ${block.language} ${block.words.join(', ')}`);
      try {
        // The words go into this dictionary without a new report to the log.
        if (accept) await services.removedWords.removeWordsAndApply(block.words, block.language);
        // The log entries go last. Were they removed first, a failed write to the dictionary would
        // leave words that nobody is asked about again. If this step fails after an accept, Retry
        // runs both steps, so removeWordsAndApply can receive words it has already removed. A
        // reject does this step alone.
        await services.changeLog.removeRemovalEntries(deviceId, revision.revisionKey, block.language, block.keys);
        // The number is the size of the block, not a count returned by the removal: a block of 3
        // words reports 3.
        setState(block.language, { state: 'done', text: accept ? fill(tr(DELETED_WORDS), { n: block.words.length }) : tr('Rejected') });
      } catch (error) {
        logger.error(`Could not finish the review of ${deviceId} ${block.language}`, error);
        setState(block.language, { state: 'failed', retry: () => void attempt() });
      }
    };
    void attempt();
  };

  // This only opens the dialog. The block is captured in onConfirm, so the words that are removed
  // are those whose number the dialog showed.
  const acceptRemovals = (block: RemovalBlock) =>
    setConfirm({
      title: tr('Accept'),
      text: fill(tr('Remove {n} words from the {language} dictionary?'), { n: block.words.length, language: block.language }),
      action: tr('Accept'),
      onConfirm: () => finishReview(block, true),
    });

  const rejectRemovals = (block: RemovalBlock) => finishReview(block, false);

  // The language change is awaited before the search, so the word is looked up in the dictionary
  // it belongs to. The new language stays selected afterwards. The caller catches a failure of
  // either step and logs it.
  const searchReviewedWord = async (word: string, language: string) => {
    if (hub.settings.languageCode !== language) await hub.settings.changeLanguageByCode(language);
    hub.search(word, false, new Set());
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {revision.blocks.map((block) => {
        const state = states.get(block.language) ?? { state: 'open' };
        const busy = state.state === 'busy';
        // A finished block is replaced by its message and loses its buttons, so it can't be
        // answered a second time.
        if (state.state === 'done') {
          return (
            <Alert key={block.language} severity="success" role="status" sx={{ my: 1 }}>
              {`${block.language}: ${state.text}`}
            </Alert>
          );
        }
        // The buttons stay visible while the block is busy, but their handlers ignore clicks.
        // After a failure they work again, so the maintainer may choose the other answer instead
        // of pressing Retry.
        return (
          <Box key={block.language} role="group" aria-label={blockLabel(block)} sx={{ mb: 1 }}>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              <RoundedButton background={REJECT_COLOR} onClick={() => !busy && rejectRemovals(block)} ariaLabel={tr('Reject')}>
                {tr('Reject')}
              </RoundedButton>
              <Typography sx={{ p: '10px' }}>{blockLabel(block)}</Typography>
              <RoundedButton background={ACCEPT_COLOR} onClick={() => !busy && acceptRemovals(block)} ariaLabel={tr('Accept')}>
                {tr('Accept')}
              </RoundedButton>
            </Box>
            {busy ? <CircularProgress size={20} aria-label={tr('Writing the changes...')} /> : null}
            {state.state === 'failed' ? (
              <Alert
                severity="error"
                role="alert"
                sx={{ my: 1 }}
                action={
                  <Button color="inherit" size="small" onClick={state.retry}>
                    {tr('Retry')}
                  </Button>
                }
              >
                {tr('The review could not be finished')}
              </Alert>
            ) : null}
            <FormControlLabel
              sx={{ p: '10px' }}
              control={<Checkbox checked={merge} onChange={() => setMerge((on) => !on)} />}
              label={tr('Merge words')}
            />
            <Box sx={{ height: 10 }} />
            {merge ? (
              <Typography sx={{ userSelect: 'text', wordBreak: 'break-word' }}>{mergedWordText(block.words)}</Typography>
            ) : (
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', alignItems: 'flex-start' }}>
                {block.words.map((word) => (
                  <RoundedButton
                    key={word}
                    onClick={() =>
                      void searchReviewedWord(word, block.language).catch((error: unknown) => logger.error(`Could not search ${word}`, error))
                    }
                  >
                    {word}
                  </RoundedButton>
                ))}
              </Box>
            )}
          </Box>
        );
      })}
      <ConfirmDialog request={confirm} onClose={() => setConfirm(null)} tr={tr} />
    </Box>
  );
}
