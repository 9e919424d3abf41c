// Runs the chunked-decoding rounds in Debian's chromium with the CPU slowed
// down four times through the DevTools protocol, the way a mid-range phone
// runs the app.
import { chromium } from 'playwright-core';
import { ensureChromium } from '../../tools/chromium';
import { serveBenchPages } from './serve-bench-pages';
import type { DecodeRounds } from './decode-json-chunked-page';

export const CPU_THROTTLING_RATE = 4;

export async function decodeRoundsInChromium(options: {
  characters: number;
  rounds: number;
  warmup: number;
}): Promise<DecodeRounds> {
  const executablePath = ensureChromium();
  const server = await serveBenchPages();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      // The page collects the garbage of one round before the next starts.
      '--js-flags=--expose-gc',
    ],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`${server.url}/decode-json-chunked.html`);
    await page.waitForFunction(() => typeof window.runDecodeRounds === 'function');
    // The answer is built at full speed; only the decoding is slowed down.
    await page.evaluate((characters) => window.prepareDecodeRounds(characters), options.characters);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
    return await page.evaluate(({ rounds, warmup }) => window.runDecodeRounds(rounds, warmup), options);
  } finally {
    await browser.close();
    await server.close();
  }
}
