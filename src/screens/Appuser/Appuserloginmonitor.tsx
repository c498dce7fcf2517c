import { withLook } from '../../app/screen';
import { WideLoginPage } from './Appuserlogintablet';

export const Appuserloginmonitor = withLook(WideLoginPage, { screen: 'Appuserloginmonitor' });
