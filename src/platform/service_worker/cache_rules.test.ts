/*
 * Checks the service worker's cache rules as plain functions of an address and a few request
 * facts, so no worker has to run. The cases cover which runtime cache a request gets, which build
 * files leave the precache, and which page loads the app shell answers. An expected undefined
 * means that no runtime cache takes the request or file.
 */
import { describe, expect, it } from 'vitest';
import { isAppNavigation, runtimeCacheFor, runtimeCacheOfAsset } from './cache_rules';

const APP = 'https://store.example';

describe('runtime caches of the service worker', () => {
  it.each([
    ['translations', `${APP}/assets/translations/ar.json`, APP, 'translations'],
    ['animations', `${APP}/assets/lottie/no_internet_lottie.json`, APP, 'animations'],
    ['catalogue pictures', `${APP}/images/products/pubg-60.svg`, APP, 'catalogue-images'],
    ['slider pictures', `${APP}/images/1.png`, APP, 'catalogue-images'],
    [
      'pictures of a site on another origin',
      'https://cdn.example/shop/images/categories/a.svg',
      'https://cdn.example/shop',
      'catalogue-images',
    ],
    ["that site's other paths", 'https://cdn.example/shop/api/orders', 'https://cdn.example/shop', undefined],
    ['API answers', `${APP}/api/account/profile`, APP, undefined],
    ['payment pages', `${APP}/api/temp-orders/T-1/bop-payment`, APP, undefined],
    ['the development interface', `${APP}/dev/mail?to=a`, APP, undefined],
    ['player lookups', `${APP}/lookup/pubg/?id=1`, APP, undefined],
    ['uploaded avatars', `${APP}/uploads/avatars/1.png`, APP, undefined],
    ['an "images" look-alike path', `${APP}/imagesx/1.png`, APP, undefined],
  ])('%s', (_what, url, site, cache) => {
    expect(runtimeCacheFor({ url: new URL(url), method: 'GET', hasAuthorization: false }, APP, site)).toBe(
      cache,
    );
  });

  // The address alone would give "catalogue-images", so undefined here can only come from the
  // session flag or the method.
  it('never keeps a request that carries a session, or anything but a GET', () => {
    const url = new URL(`${APP}/images/1.png`);
    expect(runtimeCacheFor({ url, method: 'GET', hasAuthorization: true }, APP, APP)).toBeUndefined();
    expect(runtimeCacheFor({ url, method: 'POST', hasAuthorization: false }, APP, APP)).toBeUndefined();
  });

  it('moves only translations and animations of the build out of the precache', () => {
    expect(
      [
        'assets/translations/en.json',
        'assets/lottie/login.json',
        'assets/images/code.png',
        'bundle/index.js',
        'index.html',
      ].map(runtimeCacheOfAsset),
    ).toEqual(['translations', 'animations', undefined, undefined, undefined]);
  });

  // A prefix covers itself as well as what follows its slash, hence the bare "/api" case.
  // "/images/1.png" is refused by a separate check, as it is not among the never-cached prefixes.
  it.each([
    ['/', true],
    ['/anything', true],
    ['/api/temp-orders/T-1/bop-payment', false],
    ['/api', false],
    ['/dev/reset', false],
    ['/downloads/corvanta-pos.apk', false],
    ['/images/1.png', false],
  ])('a page load of %s gets the app: %s', (path, app) => {
    expect(isAppNavigation(new URL(APP + path), APP)).toBe(app);
  });
});
