/*
 * Tests the profile, password, account deletion and device token operations through a test server.
 * The server is started once, but its data is reset and the wholesaler signed in again before each
 * test, so a test may change the password or delete the account without disturbing the next.
 * Changes are mostly confirmed by a second request, not just by the answer to the first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { encodePng } from '../site/png';
import { TestServer } from '../test_support/test_server';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
// The sign-in has to follow the reset, so that the token belongs to the restored data.
beforeEach(async () => {
  await server.reset();
  token = await server.signIn('wholesaler@example.com');
});

/**
 * A complete form that the server accepts. City 3 differs on purpose from the stored city 2: a
 * successful update shows up as Hebron, and a refused one must leave city 2 in place.
 */
const profileFields = {
  first_name: 'Omar',
  last_name: 'Nasser',
  country: '172',
  city: '3',
  phone: '598765432',
  two_factor_enabled: '0',
  store: 'Nasser Games',
};
/**
 * The overrides are spread last and so win over the defaults; a test names only the fields it is
 * about.
 */
const update = (fields: Partial<typeof profileFields>, files?: Record<string, Blob>) =>
  server.call('sendUpdateProfile', { token, fields: { ...profileFields, ...fields }, files });

describe('profile', () => {
  it('answers every member the profile screens read, with their JSON types', async () => {
    const reply = await server.call('getProfileData', { token });
    expect(reply.status).toBe(200);
    // toEqual also fails on additional members, so a new field in the answer has to be added here.
    // Note the types: the wallet amount is text with two decimals, while the two-factor flag is a
    // number although the form sends it as text.
    expect(reply.json.data).toEqual({
      id: expect.any(Number),
      full_name: 'Omar Nasser',
      avatar: null,
      email: 'wholesaler@example.com',
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/),
      role: 'wholesaler',
      first_name: 'Omar',
      last_name: 'Nasser',
      country: { id: 172, phone: '970', name: 'Palestine', currency: 'ILS', symbol: '₪' },
      city: { id: 2, name: 'Nablus' },
      phone: '598765432',
      store: 'Nasser Games',
      two_factor_enabled: 0,
      wallet_amount: '222.50',
      unread_notifications: 2,
    });
  });

  it('updates the fields and stores the avatar, served back at its address', async () => {
    // A 4 by 4 picture in one colour. Its bytes are kept to compare with what the server hands
    // back.
    const png = encodePng(4, 4, () => [200, 30, 30]);
    const reply = await update(
      { first_name: 'Omar J.', two_factor_enabled: '1' },
      { avatar: new Blob([new Uint8Array(png)], { type: 'image/png' }) },
    );
    expect(reply.status).toBe(200);
    expect(reply.json.message).toBe('Your profile has been updated.');
    const profile = (await server.call('getProfileData', { token })).json.data;
    expect(profile).toMatchObject({
      first_name: 'Omar J.',
      city: { id: 3, name: 'Hebron' },
      two_factor_enabled: 1,
    });
    // The stored name is 24 hex digits made by the server, not the name of the upload.
    expect(profile.avatar).toMatch(/^uploads\/avatars\/[a-f0-9]{24}\.png$/);
    const image = await fetch(`${server.url}/${profile.avatar}`);
    expect(image.headers.get('content-type')).toBe('image/png');
    // nosniff tells browsers to keep to the declared image type instead of guessing one from the
    // content.
    expect(image.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await image.arrayBuffer()).equals(png)).toBe(true);

    // The same bytes are sent again, this time with no declared type, and must still be accepted.
    // The address has to differ although the content is equal, and the old address must stop
    // answering.
    const replaced = await update({}, { avatar: new Blob([new Uint8Array(png)]) });
    expect(replaced.json.data.avatar).not.toBe(profile.avatar);
    expect((await fetch(`${server.url}/${profile.avatar}`)).status).toBe(404);
    // An update without a file keeps the current avatar instead of clearing it.
    expect((await update({})).json.data.avatar).toBe(replaced.json.data.avatar);
  });

  // Each row spoils one thing in an otherwise valid form. The first file claims to be a PNG but
  // holds script text, so the declared type must not decide. Country 111 is sent with the default
  // city 3, which belongs to another country, and a first name of two spaces counts as empty.
  it.each<[string, Partial<typeof profileFields>, Blob | undefined, string]>([
    [
      'a file that is no image',
      {},
      new Blob(['<?php echo 1; ?>'], { type: 'image/png' }),
      'The avatar must be a PNG, JPEG, GIF or WebP image.',
    ],
    ['a city outside the country', { country: '111' }, undefined, 'The selected city is invalid.'],
    ['an empty first name', { first_name: '  ' }, undefined, 'The first name field is required.'],
    [
      'a two-factor value other than 0 or 1',
      { two_factor_enabled: 'yes' },
      undefined,
      'The two factor enabled field must be 0 or 1.',
    ],
  ])('refuses %s with 422 and changes nothing', async (_label, fields, avatar, message) => {
    const reply = await update(fields, avatar ? { avatar } : undefined);
    expect(reply).toMatchObject({ status: 422, json: { message } });
    // The form asked for city 3, so finding city 2 here shows that the valid fields of a refused
    // form were not saved either.
    expect((await server.call('getProfileData', { token })).json.data).toMatchObject({
      first_name: 'Omar',
      city: { id: 2 },
      avatar: null,
    });
  });
});

describe('password change', () => {
  // The confirmation repeats the new password unless a test passes a different one.
  const change = (password: string, next: string, confirmation = next) =>
    server.call('sendUpdatePassword', {
      token,
      fields: { password, new_password: next, new_password_confirmation: confirmation },
    });

  it('is a real PUT with a form body that keeps the session', async () => {
    expect(await change('Secret123!', 'Changed99')).toMatchObject({
      status: 200,
      json: { message: 'Your password has been updated.' },
    });
    // The token from before the change must still work, and the new password must open a new
    // session.
    expect((await server.call('getProfileData', { token })).status).toBe(200);
    await expect(server.signIn('wholesaler@example.com', 'Changed99')).resolves.toEqual(expect.any(String));
  });

  // Each row fails at a different check: the current password, then the length ('a' has 1 of the 6
  // characters needed), then the confirmation, which differs only in its last digit.
  it.each([
    ['a wrong current password', 'nope', 'Changed99', 'Changed99', 'The current password is incorrect.'],
    ['a short new password', 'Secret123!', 'a', 'a', 'The password must be at least 6 characters.'],
    [
      'a confirmation that differs',
      'Secret123!',
      'Changed99',
      'Changed98',
      'The password confirmation does not match.',
    ],
  ])('refuses %s with 422', async (_label, password, next, confirmation, message) => {
    expect(await change(password, next, confirmation)).toMatchObject({ status: 422, json: { message } });
  });
});

describe('account deletion', () => {
  it('revokes the token and removes the account', async () => {
    const reply = await server.call('sendDelete', { token });
    expect(reply).toMatchObject({ status: 200, json: { message: 'Your account has been deleted.' } });
    // The old token is now refused with 401, and signing in with the correct password fails with
    // 422 because the account is gone.
    expect((await server.call('getProfileData', { token })).status).toBe(401);
    expect(
      (
        await server.call('sendLoginData', {
          fields: { email: 'wholesaler@example.com', password: 'Secret123!' },
        })
      ).status,
    ).toBe(422);
  });

  it('keeps the codes it had bought out of stock', async () => {
    // The customer buys the four $25 codes left in the seed, then leaves.
    const customer = await server.signIn('customer@example.com');
    await server.call('sendAddCart', {
      token: customer,
      fields: { product: '11', quantity: '4', player_id: '' },
    });
    // Placing this order uses up all four codes, so the stock of product 11 is zero before the
    // customer is deleted.
    expect(
      (await server.call('placeOrder', { token: customer, fields: { payment_type: 'cod' }, form: 1 })).status,
    ).toBe(201);
    await server.call('sendDelete', { token: customer });
    // The answer to this call is not checked: the refusal is expected when the order is placed. If
    // deleting the customer had put the codes back in stock, that order for one would succeed.
    await server.call('sendAddCart', { token, fields: { product: '11', quantity: '1', player_id: '' } });
    const order = await server.call('placeOrder', { token, fields: { payment_type: 'cod' }, form: 1 });
    expect(order).toMatchObject({
      status: 422,
      json: { error: 'Out of stock', message: 'This product is out of stock.' },
    });
  });
});

describe('device token', () => {
  it('is saved with a message, and an empty one is refused', async () => {
    const reply = await server.call('updateDeviceToken', { token, fields: { fcm_device_token: 'device-1' } });
    expect(reply).toMatchObject({ status: 200, json: { message: 'The device token has been saved.' } });
    expect((await server.call('updateDeviceToken', { token, fields: { fcm_device_token: '' } })).status).toBe(
      422,
    );
  });
});
