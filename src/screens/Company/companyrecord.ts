// What the company creation and the company settings share: the name and address fields, the
// company-name check and the identity columns of the company record.
import { type ScreenUi, UiScreenState } from '../../app/bases/screen';
import type { JsonMap } from '../../model';

export const MSG_ENTER_COMPANY_NAME = 'Please Enter Company Name !!!';

/**
 * The first check the name and address fields fail, or null. Only an empty company name is refused: every
 * other text, the mobile number too, is kept whole as typed, whatever its characters and its length (a
 * ticket prints a control character as a blank).
 */
export function identityProblem(f: CompanyIdentity): string | null {
  if (f.companyName === '') return MSG_ENTER_COMPANY_NAME;
  return null;
}

/** The name and address fields of a company form. */
export interface CompanyIdentity {
  companyName: string;
  address1: string;
  address2: string;
  city: string;
  mobileNo: string;
  gstNo: string;
  website: string;
}

/** A company form: its state holds the name and address fields as the form shows them. */
export abstract class CompanyFormState<U extends ScreenUi = ScreenUi>
  extends UiScreenState<U>
  implements CompanyIdentity
{
  companyName = '';
  address1 = '';
  address2 = '';
  city = '';
  mobileNo = '';
  gstNo = '';
  website = '';
}

/** The identity columns of the company record from the form's fields, in the order the record takes them. */
export function identityColumns(f: CompanyIdentity): JsonMap {
  return {
    CompanyName: f.companyName,
    Address1: f.address1,
    Address2: f.address2,
    City: f.city,
    MobileNo: f.mobileNo,
    GSTinNo: f.gstNo,
    Website: f.website,
  };
}
