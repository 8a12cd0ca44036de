/** The answer of the update check. */
export interface UpdateAnswer {
  needUpdate: boolean;
  force: boolean;
  message: string;
}

export const NO_UPDATE: UpdateAnswer = { needUpdate: false, force: false, message: '' };
