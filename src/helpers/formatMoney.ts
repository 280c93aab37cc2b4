import { userLocale } from "./userLocale";

export interface MoneyOptions {
  /** An ISO 4217 code ("SEK") or "€"; any other text is written after the amount. EUR when not given. */
  currency?: string;
  /** Two decimals also for a whole amount, as discounted prices and receipts show it. */
  twoDecimals?: boolean;
  /** A sign before every amount but zero, as receipts tell payments from refunds. */
  signed?: boolean;
}

const formats = new Map<string, Intl.NumberFormat>();

function currencyCode(currency: string): string | null {
  if (currency === "€") return "EUR";
  return /^[A-Z]{3}$/.test(currency) ? currency : null;
}

function numberFormat(
  locale: string,
  code: string | null,
  digits: number,
  signed: boolean,
): Intl.NumberFormat {
  const key = [locale, code, digits, signed].join("|");
  let format = formats.get(key);
  if (format === undefined) {
    format = new Intl.NumberFormat(locale, {
      ...(code === null ? {} : { style: "currency", currency: code }),
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
      signDisplay: signed ? "exceptZero" : "auto",
    });
    formats.set(key, format);
  }
  return format;
}

/**
 * An amount of whole cents as the resident's language writes money: without decimals when it is
 * whole, else with two.
 */
export function formatMoney(
  cents: number,
  { currency = "EUR", twoDecimals = false, signed = false }: MoneyOptions = {},
): string {
  const whole = Math.round(cents);
  const digits = twoDecimals || whole % 100 !== 0 ? 2 : 0;
  const code = currencyCode(currency);
  const text = numberFormat(userLocale(), code, digits, signed).format(whole / 100);
  return code === null ? `${text} ${currency}` : text;
}
