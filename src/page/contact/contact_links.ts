import type { Contact } from '../../model/contact_us/contact_us_data';

/** The addresses the contact screen opens; each is absent when the backend's value is unfit for it. */
export interface ContactLinks {
  phone?: string;
  email?: string;
  whatsapp?: string;
  messenger?: string;
  twitter?: string;
  facebook?: string;
  pinterest?: string;
  instagram?: string;
}

export type SocialKey = 'twitter' | 'facebook' | 'pinterest' | 'instagram';

/** The social icons, in the order shown. */
export const SOCIAL_KEYS: readonly SocialKey[] = ['twitter', 'facebook', 'pinterest', 'instagram'];

// Backend values become addresses only in the shape each link expects, so a stored value can
// never turn a tap into a script or another app's command.
const PHONE = /^\+?[0-9][0-9 ()-]{2,30}$/;
const EMAIL = /^[^\s@?&#/:]+@[^\s@?&#/:]+\.[^\s@?&#/:]+$/;
const MESSENGER_NAME = /^[A-Za-z0-9._-]{1,100}$/;

function httpsAddress(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

const digits = (text: string): string => text.replace(/[^0-9+]/g, '');

export function contactLinks(contact: Contact | null, messengerBase: string): ContactLinks {
  if (!contact) return {};
  const links: ContactLinks = {};
  const phone = contact.phone?.trim();
  if (phone && PHONE.test(phone)) links.phone = `tel:${digits(phone)}`;
  const email = contact.email?.trim();
  if (email && EMAIL.test(email)) links.email = `mailto:${email}`;
  const whatsapp = contact.whatsapp?.trim();
  if (whatsapp && PHONE.test(whatsapp)) links.whatsapp = `whatsapp://send?phone=${digits(whatsapp)}&text=hello`;
  const messenger = contact.messenger?.trim();
  const base = httpsAddress(messengerBase);
  if (messenger && base && MESSENGER_NAME.test(messenger)) links.messenger = base + messenger;
  for (const key of SOCIAL_KEYS) {
    const address = httpsAddress(contact[key]);
    if (address) links[key] = address;
  }
  return links;
}
