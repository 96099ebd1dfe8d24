// The billing console's own words beyond the admin catalog.
export const billingMessages = {
  'adm.bill.cardFailed': 'The card could not be saved. Try again or use another card.',
  'adm.bill.reissueAskTitle': 'Reissue without your changes?',
  'adm.bill.reissueAskBody':
    'Past invoices are reissued with the saved details, and your unsaved changes are discarded. Save first to use them.',
  'adm.bill.reissueAnyway': 'Reissue anyway',
} as const;
