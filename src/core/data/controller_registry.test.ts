/*
 * Pins down the registry's rules: one instance per class, onInit on the first put only, and
 * onClose on delete. Counter tallies its hook calls, so the tests can tell a reused instance from
 * a fresh one.
 */
import { describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from './controller_registry';

class Counter {
  inits = 0;
  closes = 0;
  onInit(): void {
    this.inits++;
  }
  onClose(): void {
    this.closes++;
  }
}
/**
 * Has no hooks, which put must accept because both are optional.
 */
class Other {}

describe('ControllerRegistry', () => {
  it('keeps the first instance of a class and runs onInit once', () => {
    const registry = new ControllerRegistry();
    const first = registry.put(new Counter());
    // The second Counter is discarded without its onInit running; callers must use the returned
    // instance, not the one they passed.
    const second = registry.put(new Counter());
    expect(second).toBe(first);
    expect(first.inits).toBe(1);
    expect(registry.find(Counter)).toBe(first);
  });

  it('keys by class, so different classes live side by side', () => {
    const registry = new ControllerRegistry();
    const counter = registry.put(new Counter());
    const other = registry.put(new Other());
    expect(registry.find(Counter)).toBe(counter);
    expect(registry.find(Other)).toBe(other);
  });

  it('runs onClose on delete, and a later put starts a fresh instance', () => {
    const registry = new ControllerRegistry();
    const first = registry.put(new Counter());
    expect(registry.delete(Counter)).toBe(true);
    expect(first.closes).toBe(1);
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(() => registry.find(Counter)).toThrow(/Counter is not registered/);
    // Deleting an absent class is harmless and reports false, whereas find throws.
    expect(registry.delete(Counter)).toBe(false);
    const second = registry.put(new Counter());
    expect(second).not.toBe(first);
    expect(second.inits).toBe(1);
  });

  it('putLazy builds only when nothing is registered', () => {
    const registry = new ControllerRegistry();
    const create = vi.fn(() => new Counter());
    // The instance is stored under its own constructor, so create must build exactly the class
    // given as the key.
    const a = registry.putLazy(Counter, create);
    const b = registry.putLazy(Counter, create);
    expect(a).toBe(b);
    expect(create).toHaveBeenCalledTimes(1);
  });
});
