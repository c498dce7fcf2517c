// Layout parts of the user login and the cashier login: the password field and the keypad with its
// "LOGIN" key, both writing the state's typed password.
import { Keypad, SecretField } from '../widgets/widgets';
import type { PasswordLoginState } from './loginbase';

/** The password field of a login: typed on the keypad or the keyboard; Enter logs in. */
export function LoginPasswordField({
  s,
  name,
  onLogin,
  inputMode,
}: {
  s: PasswordLoginState;
  name: string;
  onLogin: () => void;
  inputMode?: 'numeric';
}) {
  return (
    <SecretField
      name={name}
      value={s.txtpassword}
      hidden={s.hidepassword}
      onToggle={() => s._viewPassword()}
      onType={(t) => s.typePassword(t)}
      onEnter={onLogin}
      inputMode={inputMode}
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
