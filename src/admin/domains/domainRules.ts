import type { AdminDomain, OrgSettings } from '@/core/model/adminRecords';

export type ExpiryChoice = '30' | '90' | 'never';

export const isVerified = (domain: AdminDomain) => Boolean(domain.verifiedAt);

/** The expiry option a setting shows: "never" when unset; a count set elsewhere matches none. */
export function expiryShown(settings: OrgSettings | null): string {
  const days = settings?.guestExpiryDays;
  return days === null || days === undefined ? 'never' : String(days);
}

export function expiryChange(choice: ExpiryChoice): Pick<OrgSettings, 'guestExpiryDays'> {
  return { guestExpiryDays: choice === 'never' ? null : Number(choice) };
}

/** The verified domains' names, for the review title. */
export function verifiedNames(domains: AdminDomain[]): string {
  return domains
    .filter(isVerified)
    .map((d) => d.domain)
    .join(', ');
}
