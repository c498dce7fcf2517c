// A page for the print flow: the application's printing modules as they run in the page, with the print
// data and the printer row set from the test. Built for the test only; the application does not carry it.
import { state } from '../../src/clsfunction/state';
import { BluetoothModel, type JsonMap } from '../../src/model';
import { printEnv } from '../../src/print/frame';
import { salePrint } from '../../src/print/printing';
import { reportPrint } from '../../src/print/reports';
import { bills, reportPrintArgs, sampleRows } from '../../src/testkit/reports';

export interface PrintFlow {
  /** Prints the bill through the network printer at host:port; answers the messages the printing told. */
  printBill(host: string, port: string, header: JsonMap, lines: JsonMap[], copies: number): Promise<string[]>;
  /** Prints the test kit's rows of a report code (or a bill whose date does not read); answers the messages. */
  printReport(host: string, port: string, code: number, badDate?: boolean): Promise<string[]>;
}

function choosePrinter(host: string, port: string): void {
  told.length = 0;
  state.companyname = 'PRINT FLOW CAFE';
  state.bluetoothdeviceList = [
    new BluetoothModel({ Id: 1, name: host, address: port, printmodel: 'IP CONFIG' }),
  ];
}

const told: string[] = [];
printEnv.tell = (text) => told.push(text);

const flow: PrintFlow = {
  async printBill(host, port, header, lines, copies) {
    choosePrinter(host, port);
    state.noofprint = copies;
    state.printmaster.splice(0, state.printmaster.length, header);
    state.printdetail.splice(0, state.printdetail.length, ...lines);
    state.printamount.length = 0;
    state.printtax.length = 0;
    await salePrint();
    return [...told];
  },
  async printReport(host, port, code, badDate = false) {
    choosePrinter(host, port);
    const rows = badDate ? bills({ SaleNo: 1, SaleDate: '31-02-2024', Amount: 5 }) : sampleRows(code);
    await reportPrint(...reportPrintArgs(code, rows));
    return [...told];
  },
};

(window as unknown as { printFlow: PrintFlow }).printFlow = flow;
document.body.dataset.ready = '1';
