/*
 * Checks that country and city names come in the request's language in the operations that show
 * them. A table of operations, each with its input and a function that picks the names out of the
 * reply, is crossed with a table of Accept-Language values; a separate test covers the order of
 * the lists. One server and one signed-in customer serve all tests without a reset, since none of
 * them changes a place or the customer's profile.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OperationName } from '../contract/operations';
import { TestServer, type CallInput, type Json } from '../test_support/test_server';

let server: TestServer;
/**
 * Assigned in beforeAll, after the PLACES table has been built, so the table holds functions that
 * read the token only when a test runs.
 */
let token: string;
beforeAll(async () => {
  server = await TestServer.start();
  token = await server.signIn('customer@example.com');
});
afterAll(() => server.close());

/** Every answer that names a country or a city, and where in it the customer's (Palestine, Ramallah) stand. */
const PLACES: Array<
  [string, OperationName, () => CallInput, (json: Json) => { country?: string; city?: string }]
> = [
  [
    'registration countries',
    'getRegistrationFormData',
    () => ({}),
    (json) => ({ country: json.countries.find((c: Json) => c.id === 172).name }),
  ],
  [
    'cities of a country',
    'getCityData',
    () => ({ params: { countryId: 172 } }),
    (json) => ({ city: json.data.find((c: Json) => c.id === 1).name }),
  ],
  [
    'checkout countries',
    'getCheckOutData',
    () => ({ token }),
    (json) => ({ country: json.countries.find((c: Json) => c.id === 172).name }),
  ],
  [
    'profile',
    'getProfileData',
    () => ({ token }),
    (json) => ({ country: json.data.country.name, city: json.data.city.name }),
  ],
  ['contact', 'getContactUsData', () => ({ token }), (json) => ({ country: json.country.name })],
  [
    'sign-in',
    'sendLoginData',
    () => ({ fields: { email: 'customer@example.com', password: 'Secret123!' } }),
    (json) => ({ country: json.data.user.country.name, city: json.data.user.city.name }),
  ],
];

const LANGUAGES = [
  { header: 'ar', country: 'فلسطين', city: 'رام الله' },
  { header: 'en-GB,en;q=0.9', country: 'Palestine', city: 'Ramallah' },
  // No header: the store's own language.
  { header: null, country: 'فلسطين', city: 'رام الله' },
];

describe('places by the request language', () => {
  // Six operations times three language cases make 18 tests.
  it.each(
    PLACES.flatMap(([name, op, input, read]) =>
      LANGUAGES.map((language) => ({ name, op, input, read, ...language })),
    ),
  )('$name with Accept-Language $header', async ({ op, input, read, header, ...names }) => {
    const reply = await server.call(op, { ...input(), lang: header });
    expect(reply.status).toBe(200);
    // Only the names an operation yields are compared: the contact answer gives just a country,
    // the profile both country and city.
    for (const [kind, name] of Object.entries(read(reply.json)))
      expect(name).toBe(names[kind as 'country' | 'city']);
  });

  it('sorts the lists by the name shown', async () => {
    const names = async (lang: string, op: OperationName, input: CallInput, list: (json: Json) => Json[]) =>
      list((await server.call(op, { ...input, lang })).json).map((place: Json) => place.name);
    const countries = (json: Json) => json.countries;
    // The same five countries start with Jordan in Arabic and with Egypt in English, so the order
    // must follow the translated name, not the id or one fixed language.
    expect(await names('ar', 'getRegistrationFormData', {}, countries)).toEqual([
      'الأردن',
      'السعودية',
      'فلسطين',
      'قطر',
      'مصر',
    ]);
    expect(await names('en', 'getCheckOutData', { token }, countries)).toEqual([
      'Egypt',
      'Jordan',
      'Palestine',
      'Qatar',
      'Saudi Arabia',
    ]);
    expect(await names('ar', 'getCityData', { params: { countryId: 172 } }, (json) => json.data)).toEqual([
      'الخليل',
      'بيت لحم',
      'رام الله',
      'غزة',
      'نابلس',
    ]);
  });
});
