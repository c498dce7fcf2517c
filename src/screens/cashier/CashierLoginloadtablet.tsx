import { SizeConfig } from '../../app/SizeConfig';
import { useScreen } from '../../app/screen';
import { CashierLoginPage, type GateLook } from './CashierLoginloadmobile';
import type { CashierLoginloadState } from './CashierLoginloadState';

/** The tablet and monitor proportions: a centred box of 70 % of the screen each way. */
export function wideGateLook(screen: string): GateLook {
  return {
    screen,
    box: {
      width: 70 * SizeConfig.safeBlockHorizontal,
      height: Math.max(520, 70 * SizeConfig.safeBlockVertical),
      marginX: 0,
      marginY: 4 * SizeConfig.safeBlockVertical,
    },
    keySize: 30,
    clearSize: 25,
  };
}

export function CashierLoginloadtablet({ s }: { s: CashierLoginloadState }) {
  useScreen(s);
  return <CashierLoginPage s={s} look={wideGateLook('CashierLoginloadtablet')} />;
}
