// The teleprompter: the camera image with the teleprompter page over it at the set opacity.
import { Box, Button, Typography } from '@mui/material';
import { useContext, useEffect, useState } from 'react';
import { NavigatorContext, tr, useNotifier } from '../../app';
import { CameraPreviewView } from './CameraPreviewView';
import { TeleprompterMessageBar } from './TeleprompterMessageBar';
import { TeleprompterPage } from './TeleprompterPage';
import { useTeleprompterServices } from './teleprompter-service-factory';
import type { TeleprompterArgs } from './teleprompter-services';
import { TeleprompterState, type CameraFault } from './teleprompter-state';
import { TextColourDialog } from './TextColourDialog';

/** The camera area while no camera is held: black at about a quarter. */
const NO_CAMERA_COLOUR = 'rgba(0, 0, 0, 0.26)';

const FAULT_TEXTS: Record<CameraFault, string> = {
  permissionDenied: 'Allow the camera and the microphone for this site to use the teleprompter',
  notFound: 'No camera was found',
  failed: 'The camera could not be started',
};

/**
 * Follows the page's visibility: hidden, the camera and the microphone are let go (a running recording is
 * stopped and kept); shown again, the camera opens again. A tab that closes stops everything at once.
 */
function useCameraLifecycle(state: TeleprompterState) {
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') void state.pageHidden();
      else void state.pageShown();
    };
    const onPageHide = () => void state.pageHidden();
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
    };
  }, [state]);
}

export interface TeleprompterScreenProps extends TeleprompterArgs {
  /** Called once the screen is closed for good. */
  onClosed?: () => void;
}

export function TeleprompterScreen({ title, text, successMessage, onClosed }: TeleprompterScreenProps) {
  const services = useTeleprompterServices();
  const navigator = useContext(NavigatorContext);
  const [state] = useState(
    () =>
      new TeleprompterState({
        recorder: services.recorder,
        gallery: services.gallery,
        preferences: services.preferences,
        logger: services.logger,
        successMessage,
      }),
  );
  useEffect(() => {
    state.start();
    return () => {
      void state.dispose();
      // A development remount starts the same state again at once; only a screen that stays closed is closed.
      setTimeout(() => {
        if (!state.isActive) onClosed?.();
      }, 0);
    };
  }, [state, onClosed]);
  useCameraLifecycle(state);
  useNotifier(state);
  useNotifier(services.recorder);
  const controller = services.recorder.controller;

  return (
    <Box data-testid="teleprompter" sx={{ position: 'absolute', inset: 0, overflow: 'hidden', bgcolor: '#000' }}>
      {controller ? (
        <CameraPreviewView controller={controller} released={state.released} />
      ) : (
        <Box data-testid="noCamera" sx={{ position: 'absolute', inset: 0, bgcolor: NO_CAMERA_COLOUR }} />
      )}
      <TeleprompterPage state={state} title={title} text={text} onBack={navigator?.canPop ? () => navigator.pop() : undefined} />
      {state.cameraFault && (
        <Box sx={{ position: 'absolute', left: 0, right: 0, top: '35%', display: 'flex', justifyContent: 'center', zIndex: 2 }}>
          <Box role="alert" sx={{ width: '80%', p: 2, borderRadius: '20px', bgcolor: 'rgba(0, 0, 0, 0.8)', color: '#fff', textAlign: 'center' }}>
            <Typography sx={{ mb: 1 }}>{tr(FAULT_TEXTS[state.cameraFault])}</Typography>
            <Button variant="contained" onClick={() => state.retryCamera()}>
              {tr('Retry')}
            </Button>
          </Box>
        </Box>
      )}
      <TeleprompterMessageBar
        message={state.message}
        saving={state.saving}
        onSave={(take) => void state.saveTake(take)}
        onClose={() => state.dismissMessage()}
      />
      <TextColourDialog
        open={state.colourDialogOpen}
        colour={state.textColour}
        onChange={(colour) => state.changeTextColour(colour)}
        onClose={() => state.closeTextColourDialog()}
      />
    </Box>
  );
}
