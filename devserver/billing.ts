/*
 * Keeps billing records in memory and makes the files drawn from them. Records and file links are
 * tied to a DevState, so two states share nothing. billingOf hands out the live record, and the
 * functions that issue invoices, add ledger entries or start a plan change it in place, putting
 * new invoices and entries at the front. On a paid start the invoice comes first, because its
 * ledger entry carries the invoice's id and number. PDFs and ZIP archives are built whole in
 * memory and returned as buffers.
 */
import { randomBytes } from 'node:crypto';

import PDFDocument from 'pdfkit';

import { PLAN_PRICES, type Plan } from '@/core/model/constants';

import { invitationsOf } from './invitations';
import { colleaguesOf } from './orgs';
import type { DevState } from './state';

// The organisation's side of billing as the payment processor would run it: plan, subscription,
// cards, invoices, the ledger, bill-to details and contacts. Each organisation gets its record
// the first time it is asked for; the seeded one starts on Team with a history, others on Free.

export type Money = { amount: number; currency: string };

export type DevSubscription = {
  status: 'active' | 'past_due';
  cancelAtPeriodEnd: boolean;
  currentPeriodStart: string;
  currentPeriodEnd: string;
  seats: number;
  /**
   * The price of one seat for a period, in hundredths of the currency.
   */
  unitPrice: Money;
};

export type DevCard = {
  id: string;
  brand: string;
  /**
   * Text, so that leading zeros are kept.
   */
  last4: string;
  expMonth: number;
  expYear: number;
};

export type DevInvoice = {
  id: string;
  /**
   * The readable number, such as WX-0001; `id` is random and unrelated to it.
   */
  number: string;
  summary: string | null;
  createdAt: string;
  total: Money;
  paid: boolean;
  sentTo: string[];
};

export type DevLedgerEntry = {
  id: string;
  at: string;
  kind: 'charge' | 'seats_added' | 'seats_removed' | 'refund';
  plan: Plan | null;
  seats: number | null;
  /**
   * Null on a charge for a whole period.
   */
  proratedTo: string | null;
  invoiceId: string | null;
  invoiceNumber: string | null;
  amount: Money;
  status: 'paid' | 'charged' | 'credited' | 'refunded' | 'failed' | 'failed_then_paid' | 'pending';
};

export type DevBillingDetails = {
  legalName: string | null;
  address: string | null;
  city: string | null;
  postalCode: string | null;
  country: string | null;
  vatNumber: string | null;
  crNumber: string | null;
  poNumber: string | null;
  showSar: boolean;
};

export type DevContact = { id: string; email: string; note: string | null; primary: boolean };

/** A first payment waiting for the bank's check: the plan starts once it is confirmed. */
export type PendingStart = {
  invoiceId: string;
  paymentIntentId: string;
  plan: Plan;
  seats: number;
};

export type OrgBilling = {
  orgId: string;
  plan: Plan;
  subscription: DevSubscription | null;
  cards: DevCard[];
  defaultCardId: string | null;
  invoices: DevInvoice[];
  ledger: DevLedgerEntry[];
  details: DevBillingDetails;
  contacts: DevContact[];
  pending: PendingStart | null;
  /**
   * The number the next invoice will take. Setting it back would give two invoices the same
   * number.
   */
  nextInvoice: number;
};

/**
 * The organisation is part of the target, because a link is opened without a signed-in user to
 * take it from.
 */
export type FileTarget = { orgId: string; invoiceId: string } | { orgId: string; zip: true };

type FileLink = { target: FileTarget; expiresAt: number };

type Ledgers = { orgs: Map<string, OrgBilling>; links: Map<string, FileLink> };

/** How long a file link opens its file. */
export const FILE_LINK_TTL_MS = 5 * 60_000;

/**
 * Keyed weakly by state: a new state starts with no records, and those of a dropped state can be
 * collected with it.
 */
const held = new WeakMap<DevState, Ledgers>();

const newId = (prefix: string) => `${prefix}_${randomBytes(8).toString('hex')}`;

const DAY_MS = 86_400_000;

/**
 * Later calls must get the same two maps, or records and links written earlier would be lost.
 */
function ledgersOf(state: DevState): Ledgers {
  let ledgers = held.get(state);
  if (!ledgers) {
    ledgers = { orgs: new Map(), links: new Map() };
    held.set(state, ledgers);
  }
  return ledgers;
}

/**
 * Shared by all records, so it is spread into a new object for each. Handing out this one would
 * let an edit for one organisation show in another.
 */
const EMPTY_DETAILS: DevBillingDetails = {
  legalName: null,
  address: null,
  city: null,
  postalCode: null,
  country: null,
  vatNumber: null,
  crNumber: null,
  poNumber: null,
  showSar: false,
};

/**
 * Null means the plan has no list price. The price is copied, so that changing a returned amount
 * leaves PLAN_PRICES alone.
 */
export function priceOf(plan: Plan): Money | null {
  return plan === 'team' || plan === 'business' ? { ...PLAN_PRICES[plan] } : null;
}

/** A new invoice, numbered in the organisation's own sequence. */
export function issueInvoice(
  billing: OrgBilling,
  total: Money,
  summary: string | null,
  paid: boolean,
  at = new Date(),
): DevInvoice {
  // The number is taken and then raised: with `nextInvoice` at 1 this is WX-0001 and the next is
  // WX-0002. Padding doesn't cut, so 10000 gives WX-10000.
  const invoice: DevInvoice = {
    id: newId('in'),
    number: `WX-${String(billing.nextInvoice++).padStart(4, '0')}`,
    summary,
    createdAt: at.toISOString(),
    total,
    paid,
    sentTo: [],
  };
  // The place in the list follows the order of calls, not `createdAt`, so backdated invoices must
  // be issued oldest first.
  billing.invoices.unshift(invoice);
  return invoice;
}

export function addLedgerEntry(billing: OrgBilling, entry: Omit<DevLedgerEntry, 'id'>): void {
  billing.ledger.unshift({ id: newId('le'), ...entry });
}

/** A monthly period from now. */
export function periodFrom(now: Date): { currentPeriodStart: string; currentPeriodEnd: string } {
  // A month is a fixed 30 days: a period from 31 January ends on 2 March, or 1 March in a leap
  // year.
  return {
    currentPeriodStart: now.toISOString(),
    currentPeriodEnd: new Date(now.getTime() + 30 * DAY_MS).toISOString(),
  };
}

/** "Team · 3 seats": what an invoice for a plan's seats is for. */
export function planSummary(plan: 'team' | 'business', seats: number): string {
  return `${plan === 'team' ? 'Team' : 'Business'} · ${seats} ${seats === 1 ? 'seat' : 'seats'}`;
}

/** The plan starts now, with a monthly period and its list price per seat. */
export function startPlan(
  billing: OrgBilling,
  plan: 'team' | 'business',
  seats: number,
  now: Date,
) {
  // Replaces the whole subscription, including a planned cancellation. No invoice or ledger entry
  // is made here; that is the caller's part.
  billing.plan = plan;
  billing.subscription = {
    status: 'active',
    cancelAtPeriodEnd: false,
    ...periodFrom(now),
    seats,
    unitPrice: priceOf(plan)!,
  };
}

/** A paid plan chosen while setting the organisation up, paid with the card given there. */
export function startFromSetup(
  state: DevState,
  orgId: string,
  ownerEmail: string,
  plan: 'team' | 'business',
  methodId: string,
  seats: number,
): void {
  const billing = billingOf(state, orgId, ownerEmail);
  const method = state.payments.methods.get(methodId);
  if (method) {
    billing.cards.push({
      id: methodId,
      brand: 'visa',
      last4: method.last4,
      expMonth: method.expMonth,
      expYear: method.expYear,
    });
    billing.defaultCardId = methodId;
  }
  // One moment for the invoice, the ledger entry and the period, so their dates agree.
  const now = new Date();
  const unit = priceOf(plan)!;
  // Three seats at 800 make 2400, that is 24.00.
  const total = { amount: seats * unit.amount, currency: unit.currency };
  const invoice = issueInvoice(billing, total, planSummary(plan, seats), true, now);
  addLedgerEntry(billing, {
    at: now.toISOString(),
    kind: 'charge',
    plan,
    seats,
    proratedTo: null,
    invoiceId: invoice.id,
    invoiceNumber: invoice.number,
    amount: total,
    status: 'paid',
  });
  startPlan(billing, plan, seats, now);
}

function seededBilling(orgId: string, ownerEmail: string, now: Date): OrgBilling {
  // Ten days into the current period, which leaves twenty.
  const started = new Date(now.getTime() - 10 * DAY_MS);
  const billing: OrgBilling = {
    orgId,
    plan: 'team',
    subscription: {
      status: 'active',
      cancelAtPeriodEnd: false,
      ...periodFrom(started),
      seats: 12,
      unitPrice: { amount: 800, currency: 'usd' },
    },
    cards: [{ id: 'pm_seeded_visa', brand: 'visa', last4: '4242', expMonth: 3, expYear: 2029 }],
    defaultCardId: 'pm_seeded_visa',
    invoices: [],
    ledger: [],
    details: {
      ...EMPTY_DETAILS,
      legalName: 'Harbourlight Ltd',
      address: 'King Fahd Road 12',
      city: 'Riyadh',
      postalCode: '12211',
      country: 'SA',
      vatNumber: '300012345600003',
    },
    contacts: [{ id: newId('bc'), email: ownerEmail, note: null, primary: true }],
    pending: null,
    nextInvoice: 1,
  };
  // The older invoice is issued first, so the newer one ends up in front: WX-0001 is dated 70 days
  // ago and WX-0002 40 days ago. Each is 12 seats at 800, which makes 9600.
  for (const monthsAgo of [2, 1]) {
    const at = new Date(started.getTime() - monthsAgo * 30 * DAY_MS);
    const invoice = issueInvoice(
      billing,
      { amount: 9600, currency: 'usd' },
      'Team · 12 seats',
      true,
      at,
    );
    addLedgerEntry(billing, {
      at: at.toISOString(),
      kind: 'charge',
      plan: 'team',
      seats: 12,
      proratedTo: null,
      invoiceId: invoice.id,
      invoiceNumber: invoice.number,
      amount: invoice.total,
      status: 'paid',
    });
  }
  return billing;
}

/** The organisation's billing record, made on first use. */
export function billingOf(state: DevState, orgId: string, ownerEmail: string): OrgBilling {
  // `ownerEmail` matters on the first call alone, where it becomes the primary contact; for an
  // existing record it is ignored.
  const { orgs } = ledgersOf(state);
  let billing = orgs.get(orgId);
  if (!billing) {
    billing =
      orgId === state.org.id
        ? seededBilling(orgId, ownerEmail, new Date())
        : {
            orgId,
            plan: 'free',
            subscription: null,
            cards: [],
            defaultCardId: null,
            invoices: [],
            ledger: [],
            details: { ...EMPTY_DETAILS },
            contacts: [{ id: newId('bc'), email: ownerEmail, note: null, primary: true }],
            pending: null,
            nextInvoice: 1,
          };
    // Stored before it is returned, so what callers change is there on the next call.
    orgs.set(orgId, billing);
  }
  return billing;
}

/** Members (guests included) and open invitations of the organisation of this person. */
export function headcount(state: DevState, userId: string, orgId: string) {
  // Members are looked up by person and invitations by organisation, so `userId` must belong to
  // `orgId` for the two counts to go together.
  const members = colleaguesOf(state, userId).length;
  return { members, pendingInvites: invitationsOf(state, orgId).length };
}

/** A link that opens the file without the bearer token, for a few minutes. */
export function fileLinkFor(state: DevState, target: FileTarget, now = Date.now()): string {
  const { links } = ledgersOf(state);
  // Expired links are cleared whenever a new one is made, which keeps the map from growing for
  // good. A Map allows deleting while it is being walked.
  for (const [token, link] of links) if (link.expiresAt <= now) links.delete(token);
  // 24 bytes make 32 characters that can stand in a URL path unescaped.
  const token = randomBytes(24).toString('base64url');
  links.set(token, { target, expiresAt: now + FILE_LINK_TTL_MS });
  return token;
}

export function fileOfLink(state: DevState, token: string, now = Date.now()): FileTarget | null {
  const link = ledgersOf(state).links.get(token);
  // An unknown link and an expired one both give null. A link can be opened repeatedly, until
  // exactly five minutes after it was made, when it no longer works.
  return link && link.expiresAt > now ? link.target : null;
}

/**
 * Amounts are in hundredths: 9600 in usd reads "96.00 USD".
 */
const money = (m: Money) => `${(m.amount / 100).toFixed(2)} ${m.currency.toUpperCase()}`;

/** The invoice as a one-page PDF. */
export function invoicePdf(
  billing: OrgBilling,
  invoice: DevInvoice,
  orgName: string,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({
      size: 'A4',
      margin: 56,
      info: { Title: `Invoice ${invoice.number}` },
    });
    const parts: Buffer[] = [];
    // The document is a stream, so its pieces are gathered here and joined when it ends. The
    // listeners are in place before anything is written.
    doc.on('data', (part: Buffer) => parts.push(part));
    doc.on('end', () => resolve(Buffer.concat(parts)));
    doc.on('error', reject);
    const { details } = billing;
    doc.fontSize(20).text(`Invoice ${invoice.number}`);
    // The first ten characters of the ISO time are the date, in UTC.
    doc
      .moveDown()
      .fontSize(11)
      .text(`Issued ${invoice.createdAt.slice(0, 10)}`);
    doc.text(invoice.paid ? 'Paid' : 'Due');
    doc.moveDown().fontSize(12).text('Billed to');
    doc.fontSize(11);
    // Details that are not filled in take no line. Without a postal code and city the joined text
    // is empty, and it is skipped like the nulls.
    for (const line of [
      details.legalName ?? orgName,
      details.address,
      [details.postalCode, details.city].filter(Boolean).join(' '),
      details.country,
      details.vatNumber ? `VAT ${details.vatNumber}` : null,
      details.crNumber ? `CR ${details.crNumber}` : null,
      details.poNumber ? `PO ${details.poNumber}` : null,
    ]) {
      if (line) doc.text(line);
    }
    doc
      .moveDown()
      .fontSize(12)
      .text(invoice.summary ?? 'Wexa subscription');
    doc.fontSize(16).text(`Total ${money(invoice.total)}`);
    // Without this the stream doesn't end and the promise stays open.
    doc.end();
  });
}

/**
 * The CRC-32 remainder of every byte value, worked out bit by bit once so that crc32 needs one
 * lookup per byte. The shift `>>> 0` makes the signed result of XOR unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and flips all bits at the end, as ZIP requires; empty data gives 0. The
 * result must be unsigned, because writeUInt32LE throws on a negative number.
 */
function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** The files in one ZIP archive, stored without compression (PDFs are compressed already). */
export function zipOf(files: { name: string; data: Buffer }[]): Buffer {
  // An archive is each file's header, name and data in turn, then a directory of all the files,
  // then an end record. Both lists are filled in one pass, in the same order.
  const locals: Buffer[] = [];
  const central: Buffer[] = [];
  let offset = 0;
  for (const file of files) {
    const name = Buffer.from(file.name, 'utf8');
    const crc = crc32(file.data);
    // The buffer starts as zeros, and fields not written stay so. For the compression method, zero
    // means stored.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    // This flag marks the name as UTF-8.
    local.writeUInt16LE(0x0800, 6);
    local.writeUInt32LE(crc, 14);
    // Compressed and full size are equal because the data is stored as it is.
    local.writeUInt32LE(file.data.length, 18);
    local.writeUInt32LE(file.data.length, 22);
    local.writeUInt16LE(name.length, 26);
    // The directory entry repeats the header's values and adds where that header begins.
    const entry = Buffer.alloc(46);
    entry.writeUInt32LE(0x02014b50, 0);
    entry.writeUInt16LE(20, 4);
    entry.writeUInt16LE(20, 6);
    entry.writeUInt16LE(0x0800, 8);
    entry.writeUInt32LE(crc, 16);
    entry.writeUInt32LE(file.data.length, 20);
    entry.writeUInt32LE(file.data.length, 24);
    entry.writeUInt16LE(name.length, 28);
    // Must be written before `offset` moves on, since it points to the start of this file's own
    // header.
    entry.writeUInt32LE(offset, 42);
    locals.push(local, name, file.data);
    central.push(entry, name);
    // With a 5-byte name and 100 bytes of data the next header begins 30 + 5 + 100 = 135 bytes
    // further on.
    offset += local.length + name.length + file.data.length;
  }
  const directory = Buffer.concat(central);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  // The count appears twice, for this disk and for the whole archive. It has 16 bits, so more than
  // 65,535 files make the write throw.
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(directory.length, 12);
  // After the loop `offset` is the length of all the file parts, which is where the directory
  // begins. With no files the archive is these 22 bytes alone.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}
