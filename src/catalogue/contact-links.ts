import type { DeploymentValues } from './deployment-values';

export interface ContactLinks {
  readonly landline: string;
  readonly mobile: string;
  readonly email: string;
  readonly web: string;
  readonly facebook: string;
  readonly instagram: string;
  readonly tiktok: string;
  readonly x: string;
  readonly youtube: string;
}

/** The dialler wants the number without spaces; the plus sign stays. */
export function telLink(internationalNumber: string): string {
  return `tel:${internationalNumber.replace(/ /g, '')}`;
}

export function mailtoLink(address: string): string {
  return `mailto:${address}`;
}

/** The row shows the bare domain; the link goes to its www host, with no path. */
export function webLink(domain: string): string {
  return `https://www.${domain}`;
}

function httpsOnly(address: string): string {
  if (!/^https:\/\/[^/?#\s]+/i.test(address)) {
    throw new Error(`Profile addresses must be https: ${address}`);
  }
  return address;
}

export function deriveContactLinks(values: DeploymentValues): ContactLinks {
  const { contact, profiles } = values;
  return {
    landline: telLink(contact.landline),
    mobile: telLink(contact.mobile),
    email: mailtoLink(contact.email),
    web: webLink(contact.webDomain),
    facebook: httpsOnly(profiles.facebook),
    instagram: httpsOnly(profiles.instagram),
    tiktok: httpsOnly(profiles.tiktok),
    x: httpsOnly(profiles.x),
    youtube: httpsOnly(profiles.youtube),
  };
}
