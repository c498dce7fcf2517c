import { withLook } from '../../app/bases/screen';
import { SizeConfig } from '../../app/widgets/SizeConfig';
import { CashierLoginPage, type GateLook } from './CashierLoginloadmobile';

/** The tablet and monitor proportions: a centred box of 70 % of the screen each way. */
export function wideGateLook(screen: string): GateLook {
  return {
    screen,
    box: () => ({
      width: 70 * SizeConfig.safeBlockHorizontal,
      height: Math.max(520, 70 * SizeConfig.safeBlockVertical),
      marginX: 0,
      marginY: 4 * SizeConfig.safeBlockVertical,
    }),
    keySize: 30,
    clearSize: 25,
  };
}

export const CashierLoginloadtablet = withLook(CashierLoginPage, wideGateLook('CashierLoginloadtablet'));
