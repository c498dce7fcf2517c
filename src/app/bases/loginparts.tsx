// Layout parts of the user login and the cashier login: the password field and the keypad with its
// "LOGIN" key, both writing the state's typed password.
import { Keypad, SecretField } from '../widgets/widgets';
import type { PasswordLoginState } from './loginbase';

/**
 * The password field of a login; Enter logs in. It takes the keyboard too, unless `keypadOnly`: then
 * only the keypad writes it and touching it opens no system keyboard.
 */
export function LoginPasswordField({
  s,
  name,
  onLogin,
  keypadOnly = false,
}: {
  s: PasswordLoginState;
  name: string;
  onLogin: () => void;
  keypadOnly?: boolean;
}) {
  return (
    <SecretField
      name={name}
      value={s.txtpassword}
      hidden={s.hidepassword}
      onToggle={() => s._viewPassword()}
      onType={keypadOnly ? undefined : (t) => s.typePassword(t)}
      onEnter={onLogin}
    />
  );
}

/** The keypad of a login; its "LOGIN" key turns busy while a password is checked. */
export function LoginKeypad({
  s,
  onLogin,
  keySize,
  clearSize,
  height,
}: {
  s: PasswordLoginState;
  onLogin: () => void;
  keySize?: number;
  clearSize?: number;
  height: number | string;
}) {
  return (
    <Keypad
      onKey={(k) => s.keypress(k)}
      onLogin={onLogin}
      loginBusy={s.checking}
      keySize={keySize}
      clearSize={clearSize}
      height={height}
    />
  );
}
