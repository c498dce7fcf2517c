import { describe, expect, it } from 'vitest';
import { clsfunction } from '../../clsfunction';
import { DatabaseHelper } from '../../dbhelper';
import type { UOMModel } from '../../model';
import { masterScreensOffline, masterScreensOnline, storedMaster } from '../../testkit/productmasters';
import { recordingUi } from '../../testkit/screen';
import { UOMCreateState } from './UOMCreateState';

async function save(name: string, decimal: string, record?: UOMModel) {
  const ui = recordingUi();
  const s = new UOMCreateState(record, 'ADD UOM', ui);
  s.setName(name);
  s.setDecimal(decimal);
  await s.savecategory();
  return { s, ui };
}

async function units() {
  const db = await DatabaseHelper.instance.database;
  return db.rawQuery('SELECT UomName, Decimal FROM UOM ORDER BY Id');
}

describe('unit form, offline on a real file', () => {
  masterScreensOffline();

  it.each([
    ['', '', 'Please Enter UOM Name'],
    ['KG', '', 'Please Enter UOM Decimal'],
    ['KG', '1.5', 'UOM Decimal must be a whole number of 0 or more'],
    ['KG', '-1', 'UOM Decimal must be a whole number of 0 or more'],
    ['KG', 'two', 'UOM Decimal must be a whole number of 0 or more'],
  ])(
    'name %j with decimals %j is refused with %j before anything is sent',
    async (name, decimal, message) => {
      const { s, ui } = await save(name, decimal);
      expect([ui.toasts, s.ready]).toEqual([[message], true]);
      expect(await units()).toEqual([]);
    },
  );

  it('stores the whole number typed, 0 included, and an edit changes it', async () => {
    await save(' kg ', ' 3 ');
    await save('nos', '0');
    expect(await units()).toEqual([
      { UomName: 'KG', Decimal: 3 },
      { UomName: 'NOS', Decimal: 0 },
    ]);
    const kg = clsfunction.uomList[0];
    const form = new UOMCreateState(kg, 'EDIT UOM', recordingUi());
    expect([form.txtname, form.txtdecimal]).toEqual(['KG', '3']);
    form.setDecimal('2');
    await form.savecategory();
    expect((await units())[0]).toEqual({ UomName: 'KG', Decimal: 2 });
  });

  it('a duplicate unit name is refused', async () => {
    await storedMaster('UOM', 'KG');
    expect((await save('kg', '2')).ui.toasts).toEqual(['Same UOM Already Exist']);
  });
});

describe('unit form, online', () => {
  const { server } = masterScreensOnline();

  it('sends the decimal count as a number', async () => {
    server.answers.set('SelectUOM', { body: [] });
    server.answers.set('InsertUOM', { body: '' });
    const { ui } = await save('Box', '1');
    expect(ui.toasts).toEqual(['CREATED SUCCESSFULLY']);
    expect(server.seen.find((r) => r.op === 'InsertUOM')?.body).toEqual([
      { Id: '0', CompanyRefid: 7, UomName: 'BOX', Decimal: 1, Active: 1 },
    ]);
  });
});
