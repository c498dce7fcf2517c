/*
 * Checks that `clsfunction` and `state` hold the same data: a value written through one is read
 * back through the other, and the REST, loader and store calls are reachable by name. Nothing here
 * resets the state between cases, so the first case, which expects initial values, has to run
 * before any case that writes.
 */
import { describe, expect, it } from 'vitest';
import '../dbhelper';
import { SaleDetailModel } from '../model';
import { restState } from '../rest/rest';
import { clsfunction } from './index';
import { loadvariables } from './loaders';
import { state } from './state';

describe('the clsfunction facade', () => {
  it('reads and writes the state itself', () => {
    expect([clsfunction.mCompanyRefid, clsfunction.loginId, clsfunction.screentype]).toEqual([
      2,
      1,
      'MOBILE',
    ]);
    clsfunction.loginId = 5;
    expect(state.loginId).toBe(5);
    state.onlinestatus = true;
    expect(clsfunction.onlinestatus).toBe(true);
    const companies = clsfunction.companylist;
    expect(companies).toBe(state.companylist);
  });

  it('starts every cached list empty and keeps the cart as one list for the process', () => {
    expect([clsfunction.productlist, clsfunction.customerList, clsfunction.printmaster]).toEqual([
      [],
      [],
      [],
    ]);
    const cart = clsfunction.saledetaillist;
    cart.push(new SaleDetailModel());
    expect(state.saledetaillist).toBe(cart);
    // The cast gets the assignment past the type check, so the refusal at run time is what is
    // tested. Replacing the array would leave earlier holders of it with a different cart.
    expect(() => {
      (clsfunction as unknown as { saledetaillist: unknown[] }).saledetaillist = [];
    }).toThrow(TypeError);
    cart.length = 0;
  });

  it('reaches the calls of every module', () => {
    for (const name of ['apiGet', 'apiPostStatus', 'upload', 'loadcompany', 'mainsettingload'] as const) {
      expect(typeof clsfunction[name]).toBe('function');
    }
    expect(clsfunction.loadvariables).toBe(loadvariables);
    expect(clsfunction.dbHelper).toBe(clsfunction.dbHelper);
    expect(typeof clsfunction.dbHelper.closeDB).toBe('function');
  });

  it('reads the address members and the base address as settings', () => {
    clsfunction.port = 'http://10.0.0.5:9022/';
    expect(clsfunction.port).toBe('http://10.0.0.5:9022/');
    // The base ends in a slash and the path starts with one; both are kept, hence `9022//api`.
    expect(clsfunction.apiSelectMainSettings).toBe('http://10.0.0.5:9022//api/App/SelectMainSettings?Comid=');
    expect(clsfunction.operationAddress.SelectMainSettings(7)).toBe(
      'http://10.0.0.5:9022//api/App/SelectMainSettings?Comid=7',
    );
    // The address members are getters, so the new base shows in them at once.
    clsfunction.port = 'http://10.0.0.6:9022/';
    expect(clsfunction.apiselectCompany).toBe('http://10.0.0.6:9022//api/App/SelectCompany');
    expect(() => {
      clsfunction.port = 'ftp://host/';
    }).toThrow();
    expect(clsfunction.port).toBe('http://10.0.0.6:9022/');
  });

  it('keeps the KOT password as a one-character setting and the upload name with the REST client', () => {
    expect(clsfunction.kotpass).toHaveLength(1);
    clsfunction.kotpass = '7';
    expect(clsfunction.kotpass).toBe('7');
    expect(() => {
      clsfunction.kotpass = '77';
    }).toThrow();
    expect(clsfunction.kotpass).toBe('7');
    // Written on the REST client's own state and read through the facade.
    restState.networkimage = 'p1.png';
    expect(clsfunction.networkimage).toBe('p1.png');
  });
});
