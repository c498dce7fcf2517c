/*
 * Binds the shared wide login page to the monitor's screen name.
 */
import { withLook } from '../../app/bases/screen';
import { WideLoginPage } from './Appuserlogintablet';

export const Appuserloginmonitor = withLook(WideLoginPage, { screen: 'Appuserloginmonitor' });
