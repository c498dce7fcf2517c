// The category master: the company's product categories, on the server or in the store.
import { DatabaseHelper } from '../dbhelper';
import { CategoryModel } from '../model';
import { operationAddress } from '../rest/operations';
import { storedDateTime } from '../util/dates';
import { masterFamily } from './cachedlist';

/** The categories of both product types, in `clsfunction.categoryList`. */
export const categories = masterFamily(
  {
    what: 'category',
    member: 'categoryList',
    fromJson: CategoryModel.fromJson,
    table: 'Category',
    offlineLoad: (companyId) => DatabaseHelper.instance.selectCategory(companyId),
    selectAddress: (companyId) => operationAddress.SelectCategory(companyId),
    insertAddress: () => operationAddress.InsertCategory(),
    deleteAddress: (id, companyId) => operationAddress.DeleteCategory(id, companyId),
    // The product type travels last, after the Active flag.
    onlineBody: (fields, id, companyId) => [
      {
        Id: String(id),
        CompanyRefid: companyId,
        CategoryName: fields.CategoryName,
        Active: 1,
        ProductType: fields.ProductType,
      },
    ],
    offlineInsert: (fields, companyId) => {
      const now = storedDateTime();
      return {
        CompanyRefid: companyId,
        CategoryName: fields.CategoryName,
        Active: 1,
        ProductType: fields.ProductType,
        Created_Date: now,
        Modified_Date: now,
        Modified_By: 'APP',
      };
    },
  },
  'THE CATEGORIES',
);
