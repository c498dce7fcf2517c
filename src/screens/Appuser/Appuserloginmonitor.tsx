import { useScreen } from '../../app/screen';
import type { AppuserloginState } from './AppuserloginState';
import { WideLoginPage } from './Appuserlogintablet';

export function Appuserloginmonitor({ s }: { s: AppuserloginState }) {
  useScreen(s);
  return <WideLoginPage s={s} screen="Appuserloginmonitor" />;
}
