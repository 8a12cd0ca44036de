/*
 * Feeds contact records to contactLinks and checks which addresses come out, both for values that
 * fit and for values that must be dropped.
 */
import { describe, expect, it } from 'vitest';
import { Contact } from '../../model/contact_us/contact_us_data';
import { contactLinks } from './contact_links';

/**
 * The override is spread last, so a case replaces one valid default and leaves the rest fit.
 */
const contact = (over: Record<string, string>) =>
  Contact.fromJson({ phone: '+970 599 000', email: 'a@b.example', whatsapp: '970599', messenger: 'store.page', twitter: 'https://t.example/x', ...over });

describe('contact links', () => {
  it('builds each address of its own kind', () => {
    expect(contactLinks(contact({}), 'https://m.me/')).toEqual({
      phone: 'tel:+970599000',
      email: 'mailto:a@b.example',
      whatsapp: 'whatsapp://send?phone=970599&text=hello',
      messenger: 'https://m.me/store.page',
      twitter: 'https://t.example/x',
    });
  });

  it.each([
    ['twitter', 'javascript:alert(1)'],
    ['facebook', 'http://plain.example'],
    ['phone', '123;rm'],
    ['email', 'a@b.example?bcc=x@y.example'],
    ['whatsapp', '970&text=spam'],
    ['messenger', '../evil?x'],
  ])('drops a %s of %j', (key, value) => {
    // Checks that the key itself is missing; a key present with the value undefined would fail.
    expect(contactLinks(contact({ [key]: value }), 'https://m.me/')).not.toHaveProperty(key);
  });

  it('opens no messenger link on a base that is not https', () => {
    // 'javascript:' does parse as a URL, so it is the protocol check that rejects this base.
    expect(contactLinks(contact({}), 'javascript:')).not.toHaveProperty('messenger');
  });
});
