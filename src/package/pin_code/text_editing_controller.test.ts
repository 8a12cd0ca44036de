/*
 * Checks when a TextEditingController calls its listeners and what disposal takes away, judging by
 * the call counts of mock listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from './text_editing_controller';

describe('TextEditingController', () => {
  it('tells its listeners of real changes only', () => {
    const controller = new TextEditingController('12');
    const listener = vi.fn();
    controller.addListener(listener);
    controller.text = '12';
    controller.text = '123';
    controller.removeListener(listener);
    controller.text = '1234';
    // Of the three assignments one counts: '12' equals the starting text, and '1234' comes after
    // the listener was removed.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('drops its listeners when disposed and refuses new ones', () => {
    const controller = new TextEditingController();
    const listener = vi.fn();
    controller.addListener(listener);
    controller.dispose();
    controller.text = '1';
    expect(listener).not.toHaveBeenCalled();
    expect(controller.text).toBe('1');
    expect(() => controller.addListener(vi.fn())).toThrow(/after being disposed/);
  });
});
