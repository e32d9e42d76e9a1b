import { useCallback, useEffect, useRef, useState } from 'react';

import { type SigninAttempt, startSignin } from '@/session/signinAttempt';
import { resetToHome } from '@/ui/routes';
import type { ScreenContext } from '@/ui/screenContext';

import { showErrorDialog } from './SigninErrorDialog';
import { errorDialogText, type FieldErrors, signinAndRecord, validateSignin } from './signinLogic';

/** The sign-in form: its fields, validators, busy flag and `userSignin`. */
export function useSignin(context: ScreenContext, dark: boolean) {
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [busy, setBusy] = useState(false);
  // The disabled button only takes effect after a redraw; this stops a second press before it.
  const inFlight = useRef(false);
  // A sign-in whose screen is gone is not recorded: its answer would sign in someone unseen.
  const attempt = useRef<SigninAttempt | undefined>(undefined);
  useEffect(() => () => attempt.current?.cancel(), []);

  const userSignin = useCallback(async () => {
    if (inFlight.current) return;
    const problems = validateSignin(login, password);
    setErrors(problems);
    if (problems.login || problems.password) return;

    const trimmedLogin = login.trim();
    inFlight.current = true;
    setBusy(true);
    try {
      attempt.current = startSignin();
      const outcome = await signinAndRecord(trimmedLogin, password.trim(), attempt.current);
      if (outcome.kind === 'superseded') return;
      if (outcome.kind === 'signedIn') {
        resetToHome(context.navigation, 0, outcome.id);
        return;
      }
      const { text, clearFields, notActivated } = errorDialogText(outcome);
      if (clearFields) {
        setLogin('');
        setPassword('');
      }
      showErrorDialog(context, text, dark, notActivated);
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  }, [context, dark, login, password]);

  return {
    login,
    setLogin,
    password,
    setPassword,
    passwordHidden,
    togglePasswordHidden: () => setPasswordHidden((hidden) => !hidden),
    errors,
    busy,
    userSignin,
  };
}
