// Where the feature records live: each area reads its answers with schemas of its own
// (callSchemas, tabModel, docRecords, homeRecords, adminRecords).

// Calls, scheduled calls and the calendar take their form from their schemas (callSchemas.ts).

export type BusySpan = { from: string; to: string };

// Channel tools: their records are in `./tabModel`.

// Administration and billing: read by their schemas.

export type {
  AdminAccess,
  AdminOverview,
  AdminPerson,
  BillingContact,
  BillingDetails,
  BillingLedger,
  BillingOverview,
  Invoice,
  OrgBranding,
  OrgSettings,
  PeopleGroup,
} from './adminRecords';
