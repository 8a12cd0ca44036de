/*
 * Checks that absent or null members of the update answer fall back to false and an empty message,
 * and that given values are kept.
 */
import { describe, expect, it } from 'vitest';
import { CheckUpdateEntity } from './check_update_entity';

describe('CheckUpdateEntity', () => {
  it.each([
    ['an empty answer', {}, [false, false, '']],
    ['null members', { needUpdate: null, force: null, message: null }, [false, false, '']],
    ['a forced update without message', { needUpdate: true, force: true }, [true, true, '']],
    [
      'an optional update',
      { needUpdate: true, force: false, message: 'New version' },
      [true, false, 'New version'],
    ],
  ])('%s', (_, json, [needUpdate, force, message]) => {
    const entity = CheckUpdateEntity.fromJson(json);
    expect([entity.needUpdate, entity.force, entity.message]).toEqual([needUpdate, force, message]);
  });

  it('writes its three members in order, defaults included', () => {
    // Compares serialized text because `toEqual` ignores key order; the two absent members show up
    // with their defaults.
    expect(JSON.stringify(CheckUpdateEntity.fromJson({ force: true }).toJson())).toBe(
      '{"needUpdate":false,"force":true,"message":""}',
    );
  });
});
