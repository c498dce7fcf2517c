/*
 * Runs the department form state through its saves without a page. The offline case checks the row
 * left in the local database and the shared `clsfunction.departmentList`; the online case checks
 * the request the test server received and the toast shown.
 */
import { describe, expect, it } from 'vitest';
import { clsfunction } from '../../clsfunction';
import { DatabaseHelper } from '../../dbhelper';
import { DepartmentModel } from '../../model';
import { masterScreensOffline, masterScreensOnline } from '../../testkit/productmasters';
import { recordingUi } from '../../testkit/screen';
import { DepartmentCreateState } from './DepartmentCreateState';

describe('department form', () => {
  describe('offline', () => {
    masterScreensOffline();

    it('creates and renames a department; blanks alone are no name', async () => {
      // Were this blank name saved, the final query would find a second row beside BAR.
      const blank = new DepartmentCreateState(undefined, 'Add Department', recordingUi());
      blank.setName('  ');
      await blank.savecategory();
      const add = new DepartmentCreateState(undefined, 'Add Department', recordingUi());
      add.setName(' kitchen');
      await add.savecategory();
      // Editing entry 0 relies on the add above having put its department into the shared list.
      const edit = new DepartmentCreateState(clsfunction.departmentList[0], 'Edit Department', recordingUi());
      edit.setName('bar');
      await edit.savecategory();
      const db = await DatabaseHelper.instance.database;
      // One row proves the edit replaced the added department; 'bar' is stored as 'BAR'.
      expect(await db.rawQuery('SELECT DeptName, Active FROM Department')).toEqual([
        { DeptName: 'BAR', Active: 1 },
      ]);
      expect(clsfunction.departmentList.map((d) => d.DeptName)).toEqual(['BAR']);
    });
  });

  describe('online', () => {
    const { server } = masterScreensOnline();

    it('sends an edit under the record’s Id', async () => {
      server.answers.set('SelectDepartMent', { body: [{ Id: 4, CompanyRefid: 7, DeptName: 'BAR' }] });
      server.answers.set('InsertDepartment', { body: '' });
      const ui = recordingUi();
      const s = new DepartmentCreateState(
        new DepartmentModel({ Id: 4, CompanyRefid: 7, DeptName: 'BAR' }),
        'E',
        ui,
      );
      s.setName('pub');
      await s.savecategory();
      // The match is exact, so the blank at the end of the toast counts.
      expect(ui.toasts).toEqual(['SAVED SUCCESSFULLY ']);
      // The numeric Id 4 goes out as the text '4', while CompanyRefid stays a number.
      expect(server.seen.find((r) => r.op === 'InsertDepartment')?.body).toEqual([
        { Id: '4', CompanyRefid: 7, DeptName: 'PUB', Active: 1 },
      ]);
    });
  });
});
