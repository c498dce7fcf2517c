// The account types, in the order every drop-down offers them, and the rights entry of the account list
// and form.

export const ACCOUNT_MENU_TEXT = 'Account Master';

export const ACCOUNT_TYPES = ['Customer', 'Supplier', 'Bank', 'Expense', 'Card'] as const;
