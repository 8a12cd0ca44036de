/*
 * Checks that callFuture holds the loading flag up only while its action runs, whether it succeeds
 * or fails.
 */
import { describe, expect, it } from 'vitest';
import { LoadingController } from './loading_controller';

describe('LoadingController.callFuture', () => {
  it('is loading while the action runs and stops after it', async () => {
    const controller = new LoadingController();
    let during = false;
    const value = await controller.callFuture(async () => {
      // Sampled inside the action, since the flag is already down again once callFuture resolves.
      during = controller.loading;
      return 7;
    });
    expect([during, controller.loading, value]).toEqual([true, false, 7]);
  });

  it('stops when the action fails and hands the failure on', async () => {
    const controller = new LoadingController();
    // The rejection must arrive unchanged, as callers read the failure's text.
    await expect(controller.callFuture(async () => Promise.reject(new Error('Exception: server')))).rejects.toThrow(
      'Exception: server',
    );
    expect(controller.loading).toBe(false);
  });
});
