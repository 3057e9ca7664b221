// The About section of the settings screen: the logo to pinch, the two contact cards and the about box.
import ForumIcon from '@mui/icons-material/Forum';
import HandshakeIcon from '@mui/icons-material/Handshake';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import {
  Box,
  Button,
  Card,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { RoundedButton } from '../../app/controls';
import { type AppLogger, tr, useHub, openLinkOrLog } from '../../app';
import { RateAppPrompt } from '../root/RateAppPrompt';
import { PinchZoom } from './pinch-zoom';
import { ABOUT_SECTION_ID } from './settings-model';
import { isOfferedLink, useSettingsServices, type SettingsScreenServices } from './settings-services';
import { settingSection, type SettingsSection } from './SettingsSection';

/**
 * The base and the path are joined with no slash between them, so the base has to end in one:
 * "/app/" gives "/app/assets/images/logo.svg". The section and the about box both draw from this
 * address.
 */
export const LOGO_URL = `${import.meta.env.BASE_URL}assets/images/logo.svg`;

/** Opens a contact link when the launcher can; otherwise it is only logged and the card stays as it was. */
export async function openContactLink(
  link: string,
  services: Pick<SettingsScreenServices, 'urlLauncher'>,
  logger: AppLogger,
): Promise<void> {
  // The link is not checked again here; ContactCard offers the button only for a link that passed
  // isOfferedLink.
  await openLinkOrLog(services.urlLauncher, link, logger);
}

/**
 * The texts are shown exactly as given, so the caller translates them with tr first, as AboutBody
 * does.
 */
export interface ContactCardProps {
  /**
   * Drawn inside a box in the accent colour, which a Material icon without a colour of its own
   * inherits.
   */
  icon: ReactNode;
  title: string;
  text: string;
  buttonText: string;
  /**
   * Decides whether there is a button as well as where it leads: if isOfferedLink refuses it, the
   * title and text stay and the button goes together with the gap above it.
   */
  link: string;
}

/** A card with a title, a text and a button that opens its link; no button for a link that is not well-formed. */
export function ContactCard({ icon, title, text, buttonText, link }: ContactCardProps) {
  const theme = useTheme();
  const hub = useHub();
  // Read before the link is tested, since React needs the same hooks in the same order on every
  // render, with or without a button.
  const services = useSettingsServices();
  return (
    <Card sx={{ p: '8px', bgcolor: theme.sonvek.resultBox, color: theme.sonvek.text }}>
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <Box
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', color: theme.sonvek.accent }}
        >
          {icon}
          <Box sx={{ width: 10 }} />
          <Typography variant="h6" component="h3" sx={{ color: theme.sonvek.text, fontSize: 18 }}>
            {title}
          </Typography>
        </Box>
        <Box sx={{ height: 10 }} />
        <Typography sx={{ fontSize: 14, lineHeight: 1.5 }}>{text}</Typography>
        {isOfferedLink(link) ? (
          <>
            <Box sx={{ height: 10 }} />
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <RoundedButton onClick={() => void openContactLink(link, services, hub.logger)}>
                {buttonText}
              </RoundedButton>
            </Box>
          </>
        ) : null}
      </Box>
    </Card>
  );
}

/** The about box: the logo, the version, the welcome text and, where the app has a store page, the rate row. */
export function AboutBox({
  version,
  open,
  onClose,
  storeUrl,
}: {
  /**
   * Printed after the translated word "Version". AboutBody passes an empty text until the first
   * successful read, but the box is still closed then.
   */
  version: string;
  open: boolean;
  /**
   * Called by the Close button and by the dialog itself, on Escape or a click outside. The box
   * keeps no open state, so it stays up until the parent sets open to false.
   */
  onClose: () => void;
  /**
   * Used only to decide whether the rate row appears; RateAppPrompt is not given this address.
   */
  storeUrl: string;
}) {
  const theme = useTheme();
  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby="about-box-title"
      slotProps={{
        paper: { sx: { bgcolor: theme.sonvek.panel, color: theme.sonvek.text, borderRadius: '10px', m: 2 } },
      }}
    >
      <DialogTitle id="about-box-title" sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box component="img" src={LOGO_URL} alt="" sx={{ width: 50, height: 50 }} />
        <Box>
          <Typography sx={{ fontSize: 20, fontWeight: 600 }}>Sonvek</Typography>
          <Typography sx={{ fontSize: 13, opacity: 0.8 }}>
            {tr('Version')} {version}
          </Typography>
        </Box>
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 14, lineHeight: 1.6 }}>{tr('sonvekWelcomeText')}</Typography>
        {isOfferedLink(storeUrl) ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
            <RateAppPrompt />
          </Box>
        ) : null}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ color: theme.sonvek.accent }}>
          {tr('Close')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Lays out the section and owns the state of the about box. The pinch area calls lock when a zoom
 * starts and unlock when it ends, so the two must stay paired or the screen's scrolling would
 * remain locked.
 */
function AboutBody({ lock, unlock }: { lock: () => void; unlock: () => void }) {
  const hub = useHub();
  const services = useSettingsServices();
  // Null until the first successful read. Closing the box leaves it set, so the text does not
  // vanish while the dialog fades out.
  const [version, setVersion] = useState<string | null>(null);
  const [open, setOpen] = useState(false);
  // Asks for the version on every tap, not just the first. The error handler is the second
  // argument of then, so it handles a failed read only; in that case neither state changes and a
  // closed box stays closed.
  const showAbout = () => {
    // The box shows once the version is known; until then the tap has no visible effect.
    services.appVersion().then(
      (text) => {
        setVersion(text);
        // Comes after the version is set, so no render can show the open box with a blank version.
        setOpen(true);
      },
      (error: unknown) => hub.logger.error('Could not read the app version', error),
    );
  };
  // The about box is part of this tree even while closed; open alone controls its showing, which
  // lets the dialog play its closing transition.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', px: 1 }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', m: '10px' }}>
        <PinchZoom onZoomStart={lock} onZoomEnd={unlock}>
          <Box
            component="img"
            src={LOGO_URL}
            alt="Sonvek"
            draggable={false}
            sx={{ width: 150, height: 150, display: 'block', userSelect: 'none' }}
          />
        </PinchZoom>
      </Box>
      <ContactCard
        icon={<ForumIcon />}
        title={tr('Give feedback')}
        text={tr('about_feedback')}
        buttonText={tr('Send message')}
        link={services.feedbackUrl}
      />
      <Box sx={{ height: 20 }} />
      <ContactCard
        icon={<HandshakeIcon />}
        title={tr('Partnerships')}
        text={tr('about_partnerships')}
        buttonText={tr('Linkedin')}
        link={services.partnershipsUrl}
      />
      <Box sx={{ height: 20 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <RoundedButton onClick={showAbout}>
          <InfoOutlinedIcon fontSize="small" />
          <Box component="span" sx={{ width: 8 }} />
          {tr('About the app')}
        </RoundedButton>
      </Box>
      <AboutBox
        version={version ?? ''}
        open={open}
        onClose={() => setOpen(false)}
        storeUrl={services.storeUrl}
      />
    </Box>
  );
}

/** The About section (id 101), given the settings screen's scroll lock and unlock. */
export function AboutSection(unlock: () => void, lock: () => void): SettingsSection {
  // Calls no hooks, as those live in AboutBody, so this can run as a plain function outside
  // rendering. Both parameters have the same type and unlock comes first, so swapped arguments
  // would still compile but lock the scrolling at the end of a pinch. The key is there because the
  // element sits in an array.
  const section = settingSection(ABOUT_SECTION_ID, 'About', '', [
    <AboutBody key="about" lock={lock} unlock={unlock} />,
  ]);
  return section;
}
