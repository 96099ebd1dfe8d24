// The checks a card form makes before anything is sent: the shape of the number, the expiry
// and the security code. Whether the card is good is the processor's to say.

export type CardEntry = { number: string; expiry: string; cvc: string };

export type CardDetails = { number: string; expMonth: number; expYear: number; cvc: string };

const digits = (text: string) => text.replace(/\D/g, '');

/** The number in groups of four as it is typed, at most 19 digits. */
export function groupedNumber(typed: string): string {
  return (
    digits(typed)
      .slice(0, 19)
      .match(/.{1,4}/g) ?? []
  ).join(' ');
}

/** "MM / YY" as it is typed. */
export function typedExpiry(typed: string): string {
  const d = digits(typed).slice(0, 4);
  return d.length <= 2 ? d : `${d.slice(0, 2)} / ${d.slice(2)}`;
}

export function typedCvc(typed: string): string {
  return digits(typed).slice(0, 4);
}

/** Whether the digits pass the card number checksum. */
export function passesLuhn(number: string): boolean {
  let sum = 0;
  const d = digits(number);
  for (let i = 0; i < d.length; i++) {
    let n = Number(d[d.length - 1 - i]);
    if (i % 2 === 1) {
      n *= 2;
      if (n > 9) n -= 9;
    }
    sum += n;
  }
  return d.length > 0 && sum % 10 === 0;
}

/** The card's details once every field is whole and the card has not expired; else null. */
export function cardDetails(entry: CardEntry, now = new Date()): CardDetails | null {
  const number = digits(entry.number);
  if (number.length < 13 || !passesLuhn(number)) return null;
  const expiry = digits(entry.expiry);
  if (expiry.length !== 4) return null;
  const expMonth = Number(expiry.slice(0, 2));
  const expYear = 2000 + Number(expiry.slice(2));
  if (expMonth < 1 || expMonth > 12) return null;
  const thisMonth = now.getFullYear() * 12 + now.getMonth();
  if (expYear * 12 + expMonth - 1 < thisMonth) return null;
  const cvc = digits(entry.cvc);
  if (cvc.length < 3) return null;
  return { number, expMonth, expYear, cvc };
}
