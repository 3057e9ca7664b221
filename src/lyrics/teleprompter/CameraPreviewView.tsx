// The live image of the camera, muted, mirrored like a mirror; a tap sets the focus and exposure point.
import { Box } from '@mui/material';
import { useEffect, useRef, useSyncExternalStore, type MouseEvent } from 'react';
import type { CameraController } from '../../platform';

/** The point of a tap as a fraction of the preview's width and height. */
export function previewPointOf(x: number, y: number, width: number, height: number): { x: number; y: number } {
  if (!(width > 0) || !(height > 0)) return { x: 0.5, y: 0.5 };
  return { x: Math.min(1, Math.max(0, x / width)), y: Math.min(1, Math.max(0, y / height)) };
}

export interface CameraPreviewViewProps {
  controller: CameraController;
  /** Set while the page is hidden and the camera let go. */
  released: boolean;
}

export function CameraPreviewView({ controller, released }: CameraPreviewViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const value = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.value,
  );
  const stream = value.initialized && !released ? controller.stream : null;

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream;
    if (stream) void element.play().catch(() => undefined);
    return () => {
      element.srcObject = null;
    };
  }, [stream]);

  const onTap = (event: MouseEvent<HTMLVideoElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const point = previewPointOf(event.clientX - box.left, event.clientY - box.top, box.width, box.height);
    void controller.setExposurePoint(point);
    void controller.setFocusPoint(point);
  };

  return (
    <Box sx={{ position: 'absolute', inset: 0, m: '1px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {stream && (
        <video
          ref={video}
          data-testid="cameraPreview"
          muted
          playsInline
          autoPlay
          onClick={onTap}
          style={{ width: '100%', height: '100%', objectFit: 'cover', transform: 'scaleX(-1)' }}
        />
      )}
    </Box>
  );
}
