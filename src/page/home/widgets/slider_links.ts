import { Config } from '../../../config';
import { send } from '../../../core/data/http';

/** How many slider pictures the site may hold: /images/1.png to /images/5.png. */
const PICTURE_COUNT = 5;

/** Not empty, and an absolute address. */
export function validUrl(text: string): boolean {
  if (text === '') return false;
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/** A HEAD request for the address: true for a 2xx answer; any failure is false. */
export async function checkImageStatus(address: string): Promise<boolean> {
  try {
    const answer = await send({ method: 'HEAD', url: address, headers: { kind: 'none' } });
    return String(answer.status).startsWith('2');
  } catch {
    return false;
  }
}

/** The slider's pictures that exist, in order; checked one after another, never in parallel. */
export async function sliderLinks(): Promise<string[]> {
  const candidates = Array.from({ length: PICTURE_COUNT }, (_, i) => `${Config.siteBaseUrl}/images/${i + 1}.png`);
  const kept: string[] = [];
  for (const address of candidates.filter(validUrl)) {
    if (await checkImageStatus(address)) kept.push(address);
  }
  return kept;
}
