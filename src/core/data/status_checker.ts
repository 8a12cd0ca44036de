/** The gateway's success rule: 422 and every status whose decimal text starts with "2". */
export const _StatusChecker = {
  check(status: unknown): boolean {
    if (typeof status !== 'number' || !Number.isInteger(status)) return false;
    if (status === 422) return true;
    return String(status).startsWith('2');
  },
};

/** True for every status whose decimal text starts with "2". */
export function is2xx(status: number): boolean {
  return String(status).startsWith('2');
}
