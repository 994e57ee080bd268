import type { OfficeModel } from './OfficeModel';

/** Hands the dial text to the phone's dialler. */
export function dialLink(dialText: string): string {
  return `tel:${dialText}`;
}

// The mail link's query is written from a map of one empty key and one empty value, so the
// link always ends in "?=".
const mailQuery: readonly (readonly [string, string])[] = [['', '']];

/** The service address as a "mailto" link ending in "?=". */
export function emailLink(address: string): string {
  const query = mailQuery
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `mailto:${address}?${query}`;
}

// A decimal number and nothing else: Number("") is 0 and parseFloat("4.5abc") is 4.5, and
// neither is a coordinate.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function readCoordinatePart(text: string | undefined): number | null {
  const trimmed = text?.trim() ?? '';
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The shortest decimal form of a number, a whole number keeping one decimal zero (4 → "4.0"). */
export function decimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/**
 * The map link of an office: the maps base, "/maps" and "q=loc:<lat>,<lng>" written as it is
 * (":" and "," are never encoded). Null for no office, no coordinate, or a coordinate that is
 * not two decimal numbers separated by a comma.
 */
export function officeMapLink(mapsBaseUrl: string, office: OfficeModel | null): string | null {
  const parts = office?.coordinate?.split(',');
  if (parts?.length !== 2) return null;
  const latitude = readCoordinatePart(parts[0]);
  const longitude = readCoordinatePart(parts[1]);
  if (latitude === null || longitude === null) return null;
  const base = mapsBaseUrl.replace(/\/+$/, '');
  return `${base}/maps?q=loc:${decimalText(latitude)},${decimalText(longitude)}`;
}

/**
 * Opens the office on the map through `open` (which answers whether the platform took the link).
 * Nothing happens without a usable coordinate; rejects with "Could not open the map." when the
 * platform cannot open the link.
 */
export async function openOfficeMap(
  mapsBaseUrl: string,
  office: OfficeModel | null,
  open: (url: string) => Promise<boolean>,
): Promise<void> {
  const link = officeMapLink(mapsBaseUrl, office);
  if (link === null) return;
  if (!(await open(link))) throw new Error('Could not open the map.');
}
