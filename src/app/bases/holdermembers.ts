// What the application shell adds to the static holder when it starts: the page stack, the messages,
// the answer buttons and the barcode scan, the print frame's message and question, and the message of a
// list read that left rows out. Importing this module provides them; the application's entry and the
// tests that open screens import it first.
import { provideShellMembers } from '../../clsfunction/state';
import { rowNotices } from '../../model/read';
import { printHost } from '../../print/host';
import { confirmDialog } from '../widgets/dialogs';
import * as messages from '../widgets/messages';
import { Navigator } from './navigator';

declare module '../../clsfunction/state' {
  interface ShellMembers {
    /** The application's page stack, made at first use and never replaced. */
    readonly navigatorKey: Navigator;
    readonly toastMsg: typeof messages.toastMsg;
    readonly centredToastMsg: typeof messages.centredToastMsg;
    readonly popDialogTrue: typeof messages.popDialogTrue;
    readonly popDialogFalse: typeof messages.popDialogFalse;
    readonly yesnobuttonstyle: typeof messages.yesnobuttonstyle;
    readonly YesButton: typeof messages.YesButton;
    readonly NoButton: typeof messages.NoButton;
    readonly barcodeScanning: typeof messages.barcodeScanning;
  }
}

let navigator: Navigator | null = null;

provideShellMembers({
  get navigatorKey(): Navigator {
    navigator ??= new Navigator();
    return navigator;
  },
  toastMsg: messages.toastMsg,
  centredToastMsg: messages.centredToastMsg,
  popDialogTrue: messages.popDialogTrue,
  popDialogFalse: messages.popDialogFalse,
  yesnobuttonstyle: messages.yesnobuttonstyle,
  YesButton: messages.YesButton,
  NoButton: messages.NoButton,
  barcodeScanning: messages.barcodeScanning,
});
printHost.tell = (text) => messages.toastMsg(text);
rowNotices.tell = (text) => messages.toastMsg(text);
printHost.confirm = (question) => confirmDialog(question);
