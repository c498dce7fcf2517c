// Network addresses as typed in the forms.

/** Four decimal numbers 0 to 255 joined by dots ("192.168.1.50"); no leading zeros, no blanks. */
export function isIpv4(text: string): boolean {
  const parts = text.split('.');
  return parts.length === 4 && parts.every((p) => /^(0|[1-9]\d{0,2})$/.test(p) && Number(p) <= 255);
}

/**
 * A host name ("printer-1", "kitchen.shop.lan"): labels of letters, digits and hyphens (1 to 63, not
 * starting or ending with a hyphen), at most 253 characters, and a last label that is not only digits
 * (so a mistyped address such as "192.168.1.300" is no name either).
 */
export function isHostName(text: string): boolean {
  if (text.length === 0 || text.length > 253) return false;
  const labels = text.split('.');
  const label = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/i;
  return labels.every((l) => label.test(l)) && !/^\d+$/.test(labels[labels.length - 1]);
}

/** A network printer's host: an IPv4 address or a host name. */
export function isPrinterHost(text: string): boolean {
  return isIpv4(text) || isHostName(text);
}
