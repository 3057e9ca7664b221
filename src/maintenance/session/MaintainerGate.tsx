// Shows a maintainer page only in maintainer mode; otherwise asks for the maintainer token once.
import { Alert, Box, CircularProgress, TextField, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState, type FormEvent, type ReactNode } from 'react';
import { RoundedButton } from '../../app/controls';
import { useMaintainerMode } from './use-maintainer-mode';
import { SIGN_IN_MESSAGES, type MaintainerCheck, type MaintainerSession } from './maintainer-session';

export interface MaintainerGateProps {
  session: MaintainerSession;
  tr: (text: string) => string;
  children: ReactNode;
}

/**
 * Chooses by the mode that `useMaintainerMode` reports for the session. The children are not
 * mounted before sign-in, and they are unmounted, losing their local state, when the session ends.
 */
export function MaintainerGate({ session, tr, children }: MaintainerGateProps) {
  const signedIn = useMaintainerMode(session);
  if (signedIn) return <>{children}</>;
  return <MaintainerSignIn session={session} tr={tr} />;
}

export function MaintainerSignIn({ session, tr }: { session: MaintainerSession; tr: (text: string) => string }) {
  const theme = useTheme();
  const [token, setToken] = useState('');
  const [checking, setChecking] = useState(false);
  // The type leaves out 'accepted', so a value other than null can index SIGN_IN_MESSAGES without
  // a case for success.
  const [refusal, setRefusal] = useState<Exclude<MaintainerCheck, 'accepted'> | null>(null);

  // Serves two callers: the form's submit event, and the button's click, which passes no event.
  const submit = (event?: FormEvent) => {
    // Without this the browser would submit the form natively and reload the page, losing the
    // check in progress.
    event?.preventDefault();
    // The text field is disabled during a check but the button is not, so this return is what
    // ignores another press.
    if (checking) return;
    setChecking(true);
    // Takes the previous error off the screen while the new token is checked.
    setRefusal(null);
    // A refusal arrives as a resolved outcome, not as a rejection, so `then` is enough to show it.
    // `finally` enables the field again whatever the outcome.
    session
      .signIn(token)
      .then((outcome) => {
        // An accepted token switches the gate to the page; this part is then gone.
        if (outcome !== 'accepted') setRefusal(outcome);
      })
      .finally(() => setChecking(false));
  };

  return (
    <Box component="form" onSubmit={submit} sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 480, mx: 'auto' }}>
      <Typography variant="h6" component="h1" sx={{ color: theme.sonvek.text }}>
        {tr('Maintainer sign-in')}
      </Typography>
      <Typography sx={{ color: theme.sonvek.text, fontSize: 14 }}>{tr('These tools change the dictionary. Enter the maintainer token to use them.')}</Typography>
      <TextField
        label={tr('Maintainer token')}
        type="password"
        value={token}
        onChange={(event) => setToken(event.target.value)}
        autoComplete="off"
        disabled={checking}
        slotProps={{ htmlInput: { autoCapitalize: 'off', spellCheck: false } }}
      />
      {refusal === null ? null : (
        <Alert severity="error" role="alert">
          {tr(SIGN_IN_MESSAGES[refusal])}
        </Alert>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <RoundedButton onClick={() => submit()} ariaLabel={tr('Sign in')}>
          {tr('Sign in')}
        </RoundedButton>
        {checking ? <CircularProgress size={24} aria-label={tr('Checking the token')} /> : null}
      </Box>
    </Box>
  );
}
